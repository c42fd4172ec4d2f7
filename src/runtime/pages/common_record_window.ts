import { captureWindow } from './capture';

// The video capture window: the record frame drives the camera, the button frame over it the user.

export default captureWindow('common_record_frame');
