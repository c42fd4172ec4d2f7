import { definePage } from '../platform/page';
import { BUILD_DEPLOYMENT, signInPage, studentOpenIndex } from './sign_in';

// The student sign-in page for phones; on a tablet it turns landscape following the device.

export default definePage({
  setup: (ctx) =>
    signInPage(ctx, {
      deployment: BUILD_DEPLOYMENT,
      table: 'student',
      openPage: false,
      openIndex: studentOpenIndex(() => 4),
    }),
});
