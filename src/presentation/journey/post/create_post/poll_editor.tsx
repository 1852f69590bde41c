/*
 * Draws the form for a poll that is being written: one text input per shown choice, a remove
 * button, an add button and a row that shows the poll length. It keeps no state of its own. The
 * poll entity and the text controllers come from the parent, and a press is handed back through
 * the callbacks, so the screen changes when the parent passes new props. The number of rows, the
 * place of the add button and the keys all follow from one count worked out at the start of the
 * render.
 */
import { Pressable, Text, View } from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { globals } from '@/domain/globals';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { divider, subtitle2, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { InputTextFormFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { type TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

import { removeButton } from './create_post_media_view';
import { maxPollChoices, pollChoiceHint } from './create_post_rules';

export interface PollEditorProps {
  /**
   * Supplies the choice count and the duration label; the choice texts live in the controllers.
   */
  readonly poll: CreatePublicationMediaEntity;
  /** One input per shown choice, in choice order. */
  readonly inputs: readonly TextEditingController[];
  readonly onRemove: () => void;
  /**
   * Expected to lead to a higher pollChoiceCount and a matching controller in the next props,
   * since a row needs both.
   */
  readonly onAddChoice: () => void;
  readonly onChooseDuration: () => void;
}

/** The choices of the poll being written and its length. */
export function PollEditor({ poll, inputs, onRemove, onAddChoice, onChooseDuration }: PollEditorProps) {
  const theme = useAppTheme();
  // The smaller number wins, so a count that runs ahead of the controllers never asks for a
  // missing one: a count of 3 with 2 controllers shows 2 rows.
  const shown = Math.min(poll.pollChoiceCount, inputs.length);
  const addButton = (
    <Pressable
      onPress={onAddChoice}
      style={{
        width: r(32),
        height: r(32),
        borderRadius: r(16),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.15)),
      }}
      testID="poll-add-choice"
    >
      {svgIcon(theme, 'assets/icon/add_bold.svg', { size: r(16), color: theme.primaryColor })}
    </Pressable>
  );
  // Picks what stands at the end of a row. With three rows shown and room for more, row 0 gets the
  // remove button, row 1 nothing and row 2 the add button. At maxPollChoices the add button goes
  // away.
  const slot = (index: number) => {
    let content = null;
    if (index === 0) content = removeButton(theme, onRemove, 'poll-remove');
    else if (index === shown - 1 && shown < maxPollChoices) content = addButton;
    // The box keeps its width even without content, so the suffix takes the same room in the rows
    // with and without a button.
    return <View style={{ width: w(48), alignItems: 'center' }}>{content}</View>;
  };
  return (
    <View
      style={{
        borderWidth: 1,
        borderColor: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.15)),
        borderRadius: r(12),
        padding: r(12),
      }}
      testID="poll-editor"
    >
      {globals.isDemoMode !== true && (
        <View
          style={{
            alignSelf: 'flex-start',
            paddingHorizontal: w(8),
            paddingVertical: h(2),
            borderRadius: r(8),
            backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.15)),
          }}
          testID="poll-beta-tag"
        >
          <Text style={{ color: colorToCss(theme.primaryColor), fontSize: r(10) }}>Beta feature</Text>
        </View>
      )}
      <View style={{ height: h(8) }} />
      <View style={{ gap: h(8) }}>
        {inputs.slice(0, shown).map((input, index) => (
          <InputTextFormFieldSecondary
            controller={input}
            hint={pollChoiceHint(index)}
            key={index}
            suffix={slot(index)}
            testID={`poll-choice-${index}`}
          />
        ))}
      </View>
      <View style={{ height: h(8) }} />
      {divider()}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: h(8),
        }}
      >
        {subtitle2(theme, 'Poll length', { fontWeight: '500' })}
        <Pressable
          onPress={onChooseDuration}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: w(4),
            paddingHorizontal: w(10),
            paddingVertical: h(4),
            borderRadius: r(16),
            backgroundColor: colorToCss(theme.cardColor),
          }}
          testID="poll-duration"
        >
          {subtitle2(theme, poll.pollDuration, { testID: 'poll-duration-label' })}
          {svgIcon(theme, 'assets/icon/arrow_down.svg', { size: r(16) })}
        </Pressable>
      </View>
    </View>
  );
}
