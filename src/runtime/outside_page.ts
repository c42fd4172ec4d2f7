// Pages show outside web pages through the frame maker the container's web view is built on.
export {
  createOutsidePage,
  OUTSIDE_SANDBOX,
  type OutsidePage,
  outsideAddress,
} from '../platform/web/outside_page';
