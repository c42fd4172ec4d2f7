import { captureWindow } from './capture';

// The audio capture window: its frame records.

export default captureWindow('common_audio_frame');
