/*
 * Exports the learning track with `phone` on, under its own name.
 */
import { defineLearningTrack } from './learning_track';

export default defineLearningTrack({ name: 'xybg_index_frame', phone: true });
