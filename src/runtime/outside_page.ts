// Pages show outside web pages through the frame maker the container's web view is built on.
export { createOutsidePage, outsideAddress } from '../platform/web/outside_page';
