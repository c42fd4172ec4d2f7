/*
 * Feeds the container's native contact list from the local tables and turns taps on it into
 * conversation openings. A load closes the current list, syncs with the server when online, reads
 * the tables and opens a new list with the result. A tap first sends an event asking for the
 * conversation's latest message id, then after a delay runs openHhList in the hub frame with
 * whatever id the state holds by then. The ready step must run before the operations have any
 * visible effect, as it obtains the list module. The state is shared by loads, taps and the event
 * listener.
 */
import type { Literal } from '../../platform/container';
import {
  type ContactRecord,
  LIST_CONTACT,
  type ListContact,
  type ListContactOptions,
  type ListContactTap,
} from '../../platform/modules/list_contact';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { ADD_FRIENDS_WINDOW } from '../../shared/conversations/friends';
import { goYyIndex } from '../../shared/launcher/launcher';
import { getTxlListFromDb, syncAddressBook } from './address_book';

// The address book over the conversation tab: no markup of its own, the container's contact list
// drawn over it. Other pages run its operations.

const OPEN_DELAY_MS = 500;
/**
 * Used for lists opened by reloadData. The hub call still goes through a timer, so it runs after
 * the tap handler has returned.
 */
const RELOAD_OPEN_DELAY_MS = 1;

interface AddressBookState {
  person_id: string;
  person_identity: string;
  /** The last message of the conversation being opened, as the event reported it. */
  old_msg_id: Literal;
  /**
   * Taken from the tapped cell's placeholder picture and read when the delayed hub call runs.
   */
  avatar_url: string;
  /** Only the latest of overlapping loads opens its list. */
  loads: number;
}

export default definePage({
  setup({ c }) {
    const param = c.env.pageParam;
    // A missing or non-numeric parameter becomes 0, so the height arithmetic in load does not turn
    // into NaN.
    const header_h = Number(param.header_h) || 0;
    const footer_h = Number(param.footer_h) || 0;
    const state: AddressBookState = {
      person_id: '',
      person_identity: '',
      old_msg_id: -1,
      avatar_url: '',
      loads: 0,
    };
    // Undefined until ready has run, which is why its uses below are optional calls.
    let list: ListContact | undefined;

    const readPerson = () => {
      state.person_id = c.prefs.get('person_id') ?? '';
      state.person_identity = c.prefs.get('identity') ?? '';
    };

    // Reads old_msg_id when it runs, not when the row was tapped, so an answer arriving during the
    // delay is still used.
    const execHhList = (targetId: string, title: string, type: string) =>
      c.execScript({
        name: 'root',
        frameName: 'hh_index',
        script: scriptCall(
          'openHhList',
          targetId,
          state.old_msg_id,
          title,
          type,
          'txl_index',
          state.avatar_url,
        ),
      });

    // The delay is bound when the list is opened, so a list keeps the delay of the load that drew
    // it.
    const onTap = (delay: number) => (tap: ListContactTap) => {
      const cell = tap.cell;
      state.avatar_url = String(cell.placeholderImg ?? '');
      const open = (target: string, type: string) => {
        // The question goes out before the timer starts: the delay is the time the answer has to
        // arrive. If none has ever come, -1 is passed on.
        c.sendEvent('getOldMessageId', { target_id: target, conver_type: type, count: 1 });
        setTimeout(() => execHhList(target, String(cell.title ?? ''), type), delay);
      };
      // Kind 4 is a friend, addressed by login name; kind 5 is a friend request and leads to the
      // add-friends window without opening a conversation. The remaining cells bring their own id
      // and conversation type.
      if (cell.t === 4) open(String(cell.login_name ?? ''), 'PRIVATE');
      else if (cell.t === 5) goYyIndex(c, ADD_FRIENDS_WINDOW, 1, 'add', false);
      else open(String(cell.id ?? ''), String(cell.conver_type ?? ''));
    };

    /** Fetches the address book: the server's when it changed, always drawn from the local tables. */
    const getTongXunluByUserId = async (
      personId: string,
      identity: string,
      done: (record: ContactRecord) => void,
    ) => {
      // Shared by the online and offline paths. A failed read takes the progress down and alerts;
      // a good one leaves the progress to the callback.
      const read = async () => {
        const outcome = await getTxlListFromDb(c);
        if ('failure' in outcome) {
          hideProgress(c);
          showFailure(c, { text: outcome.failure, shown: 'alert' });
          return;
        }
        done(outcome.record);
      };
      // Offline the server is not asked and the tables are shown as last saved.
      if (!isOnLineStatus(c).online) {
        hideProgress(c);
        void read();
        return;
      }
      const outcome = await syncAddressBook(c, personId, identity);
      // Both outcomes leave tables that match the server: 'same' means nothing had to be written,
      // 'saved' that the new data was.
      if (outcome === 'same' || outcome === 'saved') return read();
      hideProgress(c);
      // For 'unsaved' the load ends without a message from here; other outcomes carry their
      // failure text.
      if (outcome !== 'unsaved') showFailure(c, { text: outcome.failure, shown: 'alert' });
    };

    // A reloaded list has no fixedOn, so load gives it a rectangle that leaves room for header and
    // footer itself.
    const cells = (reload: boolean): Omit<ListContactOptions, 'data' | 'rect'> => ({
      cellHeight: 60,
      cellBgColor: '#FFFFFF',
      borderColor: '#DDDFE3',
      indexBar: {},
      ...(reload ? {} : { fixedOn: 'txl_index' }),
    });

    const load = (reload: boolean) => {
      // Two quick loads get numbers 1 and 2. When the first one's record arrives, 1 no longer
      // equals 2 and it is dropped, leaving the progress to the second.
      const mine = ++state.loads;
      // Closed before the fetch, so a load that fails leaves no outdated list on screen.
      list?.close();
      // A reload goes on with the person read by ready or by the last loadData.
      if (!reload) readPerson();
      commonShowProgress(c, LOADING, true);
      void getTongXunluByUserId(state.person_id, state.person_identity, (record) => {
        if (mine !== state.loads) return;
        hideProgress(c);
        list?.close();
        const width: number | 'auto' = c.env.systemType === 'ios' ? c.env.winWidth : 'auto';
        // With a window height of 640, a header of 45 and a footer of 50, a reloaded list starts
        // at 45 and is 545 high. Otherwise it starts at 0 and takes the page's own height, or the
        // window's when that is 0.
        const rect = reload
          ? { x: 0, y: header_h, w: width, h: c.env.winHeight - header_h - footer_h }
          : { x: 0, y: 0, w: width, h: c.root.clientHeight || c.env.winHeight };
        list?.open(
          { ...cells(reload), rect, data: record },
          onTap(reload ? RELOAD_OPEN_DELAY_MS : OPEN_DELAY_MS),
        );
      });
    };

    return {
      ready() {
        readPerson();
        list = c.require<ListContact>(LIST_CONTACT);
        c.addEventListener('setOldMessageId', (extra) => {
          const id = (extra as { old_msg_id?: Literal } | undefined)?.old_msg_id;
          // Tested against undefined, so an id of 0 is accepted, while an event without an id
          // leaves the earlier value.
          if (id !== undefined) state.old_msg_id = id;
        });
      },
      api: {
        loadData: () => load(false),
        reloadData: () => load(true),
        showMyself: () => list?.show(),
        hideMyself: () => list?.hide(),
        closeMyself: () => list?.close(),
      },
    };
  },
});
