import type { Container } from '../../platform/container';
import { ask } from '../../runtime/request';
import { onlyText } from '../../runtime/text';

// The campus card's server calls: the number bound to a person, a first binding and a change. The card
// service is slow, so none of them has a time limit.

/** Whose card: the person and their identity. */
interface CardHolder {
  person_id: string;
  identity_id: string;
}

/** The card number bound to the holder ("" for none); nothing when no answer came. */
export const boundCardNumber = (c: Container, holder: CardHolder): Promise<string | undefined> =>
  ask(c, '/padx/selectCardNoByPersonId', { values: { ...holder }, cookie: true, timeout: 0 }, (ret) =>
    onlyText(ret.card_num),
  );

async function sendCard(c: Container, path: string, values: Record<string, string>): Promise<boolean> {
  return (await ask(c, path, { values, cookie: true, timeout: 0 })) !== undefined;
}

/** True when the server bound the holder's first card. */
export const bindFirstCard = (c: Container, holder: CardHolder, card_num: string) =>
  sendCard(c, '/padx/addCardNoWithPersonId', { ...holder, card_num });

/** True when the server took the holder's new card. */
export const changeCard = (c: Container, holder: CardHolder, card_num: string) =>
  sendCard(c, '/padx/updateCardNoWithPersonId', { ...holder, card_num });
