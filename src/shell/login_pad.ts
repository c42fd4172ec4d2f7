import { definePage } from '../platform/page';
import { padLandscapeByOs } from '../shared/session/launch_pages';
import { BUILD_DEPLOYMENT, signInPage, studentOpenIndex } from './sign_in';

// The student sign-in page for tablets.

export default definePage({
  setup: (ctx) =>
    signInPage(ctx, {
      deployment: BUILD_DEPLOYMENT,
      table: 'student_pad',
      openPage: false,
      openIndex: studentOpenIndex(padLandscapeByOs),
    }),
});
