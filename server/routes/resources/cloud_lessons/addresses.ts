// Where the cloud-lesson server and its payment gateway stand, and the demo school's deployment on it.

export const YUNKE_BASE = '/yunke/korvane_yy';
export const PAY_GATEWAY = '/alipay_standin/gateway';

/** Deployment code of the demo school on the cloud-lesson server. */
export const DEMO_AREA = 'wrelq';
