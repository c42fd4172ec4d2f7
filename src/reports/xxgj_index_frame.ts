/*
 * Exports the learning track with `phone` off, for the tablet.
 */
import { defineLearningTrack } from './learning_track';

export default defineLearningTrack({ name: 'xxgj_index_frame', phone: false });
