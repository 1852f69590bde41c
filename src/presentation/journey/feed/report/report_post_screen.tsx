/*
 * Draws the report form and connects it to its bloc. The route argument decides the target and the
 * wording; type, reason and description go to the bloc as events, and the drawn type and reason
 * come back from its state. The text controller and the bloc belong to the screen and are released
 * with it. Submitting adds one event, and the success state that may follow closes the route.
 */
import { useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { popRoute } from '@/presentation/journey/common/app_bar_actions';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showLabelChooser } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft, pageTitle, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { InputTextFormFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

import {
  AdditionalCommentDataChangeEvent,
  ReportSubmitEvent,
  ReportSubReasonSelectionEvent,
  ReportTypeSelectionEvent,
} from './bloc/report_post_event';
import { ReportSubmissionSuccessState, reportTypes } from './bloc/report_post_state';
import { useReportPostBloc } from './bloc/use_report_post_bloc';

/** What the route hands the form: a publication or a profile to report. */
export function reportTargetOf(argument: unknown): {
  publication: PublicationEntity | null;
  profile: UserProfileEntity | null;
} {
  // The argument is checked at run time because route parameters are untyped here. Anything that
  // is neither entity, a missing argument included, gives null for both.
  return {
    publication: argument instanceof PublicationEntity ? argument : null,
    profile: argument instanceof UserProfileEntity ? argument : null,
  };
}

/**
 * Draws a value as a button that opens a chooser. The text inside gets the id with '-value' added,
 * so 'report-post-type' yields 'report-post-type-value'; a null value is drawn as an empty string.
 */
function choiceField(theme: AppThemeData, value: string | null, onTap: () => void, testID: string) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colorToCss(theme.cardColor),
        borderRadius: r(4),
        paddingHorizontal: w(12),
        minHeight: h(44),
      }}
      testID={testID}
    >
      <View style={{ flex: 1 }}>
        {subtitle1(theme, value ?? '', { textAlign: 'left', testID: `${testID}-value` })}
      </View>
      {glyphIcon(theme, Glyphs.arrowDropDownRounded, { size: r(24) })}
    </Pressable>
  );
}

function label(theme: AppThemeData, text: string) {
  return (
    <View style={{ marginTop: h(20), marginBottom: h(8) }}>
      {subtitle1(theme, text, { fontWeight: '700', textAlign: 'left' })}
    </View>
  );
}

/** The report form (route "/report-post") for a publication or a profile. */
export function ReportPostScreen(): ReactElement {
  const theme = useAppTheme();
  const route = useRoute();
  const { publication, profile } = reportTargetOf(
    (route.params as { argument?: unknown } | undefined)?.argument,
  );
  // Selecting 'Spam' at creation gives the form a type and a reason from the start. The initial
  // state has the spam reasons but null for both choices.
  const bloc = useReportPostBloc((created) => created.add(new ReportTypeSelectionEvent('Spam')));
  // The initializer function makes one controller and keeps it across redraws; building it
  // directly in the body would make a new one on each render.
  const [comment] = useState(() => new TextEditingController());
  const state = useBlocState(bloc);

  // Links the controller to the bloc and the bloc to navigation. A controller change sends the
  // whole text, not the difference. Just the success state pops the route, so a failed report
  // leaves the form open with its fields.
  useEffect(() => {
    const stopComment = comment.subscribe(() => bloc.add(new AdditionalCommentDataChangeEvent(comment.text)));
    const stopStates = bloc.subscribe((next) => {
      if (next instanceof ReportSubmissionSuccessState) popRoute();
    });
    return () => {
      stopComment();
      stopStates();
    };
  }, [bloc, comment]);
  // Has no setup, just a cleanup that runs on unmount. React runs cleanups in the order the
  // effects are declared, so the subscriptions above end before the controller is disposed and the
  // bloc closed.
  useEffect(
    () => () => {
      comment.dispose();
      void bloc.close();
    },
    [bloc, comment],
  );

  // Chooses between the post and user wording, and follows the publication alone.
  const isPost = publication !== null;
  // Adds the target's id and nothing else, since type, reason and comment are already in the
  // bloc's state. For a publication the profile id is null, and the other way round; an entity
  // without an id also sends null.
  const submit = () =>
    bloc.add(
      new ReportSubmitEvent(
        publication === null ? null : (publication.id ?? null),
        profile === null ? null : (profile.id ?? null),
      ),
    );
  return (
    <View style={{ flex: 1, backgroundColor: colorToCss(theme.colorScheme.background) }} testID="report-post">
      {commonAppBar(theme, { isCloseIcon: true, testID: 'report-post-app-bar' })}
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: r(20), paddingBottom: r(20) }}
        style={{ flex: 1 }}
      >
        {pageTitle(theme, isPost ? 'Report Post' : 'Report User', { testID: 'report-post-title' })}
        <View style={{ marginTop: h(8) }}>
          {captionLeft(
            theme,
            `Help us understand the problem. Tell us what's going wrong with this ${isPost ? 'post' : 'user'}.`,
            { maxLines: 3, testID: 'report-post-caption' },
          )}
        </View>
        {label(theme, 'Type')}
        {choiceField(
          theme,
          state.reportType,
          () =>
            showLabelChooser(reportTypes, state.reportType, (type) =>
              bloc.add(new ReportTypeSelectionEvent(type)),
            ),
          'report-post-type',
        )}
        {label(theme, 'Reason')}
        {choiceField(
          theme,
          state.subReason,
          () =>
            showLabelChooser(state.subReasons, state.subReason, (reason) =>
              bloc.add(new ReportSubReasonSelectionEvent(reason)),
            ),
          'report-post-reason',
        )}
        {label(theme, 'Description')}
        <InputTextFormFieldSecondary controller={comment} maxLines={5} testID="report-post-description" />
      </ScrollView>
      <View style={{ padding: r(20) }}>
        {buttonPrimary(theme, 'Submit', { onPress: submit, testID: 'report-post-submit' })}
      </View>
    </View>
  );
}
