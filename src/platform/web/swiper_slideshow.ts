import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';

// The picture scroller's slider with the two modules it uses; loaded by the module on first open.

export { Autoplay, Pagination, Swiper };
