import { definePublishFrame, definePublishWindow } from '../../teacher/publish/publish';
import { OLD_TEACHER } from './names';

// Publishing an old homework: the own bank's publish page under the old names.

export const publishWindow = definePublishWindow(OLD_TEACHER);
export const publishFrame = definePublishFrame(OLD_TEACHER);
