import { type Detection, type SocialTextController } from './social_text_controller';

export interface SocialTextWatchers {
  /** The whole text, on every change of it. */
  readonly onText: (text: string) => void;
  /** The detection at the cursor, when it differs from the last one reported. */
  readonly onDetection: (detection: Detection | null) => void;
  /** The query of the mention suggestions: the mention typed, or "" to clear them. */
  readonly onMentionQuery: (query: string) => void;
}

/**
 * What a composer's field reports while it is typed in: its text, the detection at the cursor and
 * the mention search that detection asks for. Ordinary words and hashtags ask for no search; no
 * detection at all, or one of blanks only, clears the suggestions. Returns the unsubscribe.
 */
export function watchSocialText(controller: SocialTextController, watchers: SocialTextWatchers): () => void {
  let text = controller.text;
  let detected: Detection | null = null;
  return controller.subscribe(() => {
    if (controller.text !== text) {
      text = controller.text;
      watchers.onText(text);
    }
    const detection = controller.detection;
    const changed = detection?.text !== detected?.text || detection?.kind !== detected?.kind;
    detected = detection;
    if (!changed) return;
    watchers.onDetection(detection);
    if (detection === null) watchers.onMentionQuery('');
    else if (detection.kind === 'mention' || detection.text.trim() === '')
      watchers.onMentionQuery(detection.text);
  });
}
