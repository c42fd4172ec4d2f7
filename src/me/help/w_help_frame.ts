import { definePage } from '../../platform/page';

// The place of the outside customer-service web chat, which this app does not load: an empty page.

export default definePage({ setup: () => ({}) });
