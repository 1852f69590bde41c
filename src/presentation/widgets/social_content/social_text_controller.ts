import { type TextStyle } from 'react-native';

import { collapsedAt, TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

export type DetectionKind = 'mention' | 'hashtag' | 'url';

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A mention, hashtag or address found in the text, with where it is. */
export interface Detection {
  readonly kind: DetectionKind;
  readonly text: string;
  readonly range: TextRange;
}

const spanPattern = /(^|[\s])(@[\w.]*|#[^\s#@]+|https?:\/\/\S+)/g;
const typingPattern = /(^|\s)([@#])([\w.]*)$/;

function kindOf(token: string): DetectionKind {
  if (token.startsWith('@')) return 'mention';
  if (token.startsWith('#')) return 'hashtag';
  return 'url';
}

/**
 * A field's text that knows its mentions, hashtags and addresses: the one being typed at the
 * cursor (for the suggestions panel) and every one in the text (for their styles).
 */
export class SocialTextController extends TextEditingController {
  private styles: Partial<Record<DetectionKind, TextStyle>> = {};

  /** The "@" or "#" word that ends at the cursor, or none. */
  get detection(): Detection | null {
    const { text, selection } = this.value;
    if (selection.start !== selection.end) return null;
    const found = typingPattern.exec(text.slice(0, selection.start));
    if (found === null) return null;
    const token = `${found[2]}${found[3]}`;
    const start = selection.start - token.length;
    return { kind: kindOf(token), text: token, range: { start, end: selection.start } };
  }

  /** Every mention, hashtag and address of the text, in order. */
  get detections(): Detection[] {
    const text = this.text;
    const found: Detection[] = [];
    for (const match of text.matchAll(spanPattern)) {
      const token = match[2];
      if (token.length < 2) continue;
      const start = (match.index ?? 0) + match[1].length;
      found.push({ kind: kindOf(token), text: token, range: { start, end: start + token.length } });
    }
    return found;
  }

  setDetectedStyles(styles: Partial<Record<DetectionKind, TextStyle>>): void {
    this.styles = { ...styles };
    this.notifyListeners();
  }

  styleOf(kind: DetectionKind): TextStyle | undefined {
    return this.styles[kind];
  }

  /** Puts `replacement` in place of `range` and the cursor after it. */
  replaceRange(range: TextRange, replacement: string): void {
    const text = this.text;
    const next = `${text.slice(0, range.start)}${replacement}${text.slice(range.end)}`;
    this.value = collapsedAt(next, range.start + replacement.length);
  }
}
