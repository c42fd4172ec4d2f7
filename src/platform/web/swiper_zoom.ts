import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';

// The photo browser's slider with the one module it uses; loaded by the module on first open.

export { Swiper, Zoom };
