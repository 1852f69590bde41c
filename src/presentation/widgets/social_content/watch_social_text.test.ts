/*
 * Feeds a real controller a sequence of texts and compares the mention queries the watcher sends,
 * in order. Only query calls are recorded; the text and detection callbacks do nothing.
 */
import { collapsedAt } from '@/presentation/widgets/input/text_editing_controller';

import { SocialTextController } from './social_text_controller';
import { watchSocialText } from './watch_social_text';

/** Types each text in turn (cursor at its end) and answers the mention searches asked for. */
function searchesFor(texts: readonly string[]): string[] {
  const controller = new SocialTextController();
  const queries: string[] = [];
  const stop = watchSocialText(controller, {
    onText: () => undefined,
    onDetection: () => undefined,
    onMentionQuery: (query) => queries.push(query),
  });
  // Each assignment stands for one edit, and the watcher compares its detection with the one
  // before.
  for (const text of texts) controller.value = collapsedAt(text, text.length);
  stop();
  return queries;
}

describe('watchSocialText', () => {
  // Ordinary words expect no query at all, not even "", because the detection stays null
  // throughout. Clearing happens only on the step from a detection to none.
  it.each([
    ['a mention being typed', ['Hi @', 'Hi @al'], ['@', '@al']],
    ['ordinary words', ['Ni', 'Nice', 'Nice day'], []],
    ['a hashtag', ['so #le', 'so #lens'], []],
    ['a mention, then the text deleted down to blanks', ['@al', '  '], ['@al', '']],
    ['a mention finished by a blank', ['Hi @al', 'Hi @al '], ['@al', '']],
  ])('asks for %s: %j', (_name, texts, queries) => {
    expect(searchesFor(texts)).toEqual(queries);
  });
});
