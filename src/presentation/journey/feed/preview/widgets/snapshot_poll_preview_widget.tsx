/*
 * Draws a linked poll with its options, footer time and vote count, and lets the viewer vote by
 * pressing a row. The preview's bloc loads the proposal, and until that gives a poll with choices
 * the caller's fallback is drawn. The loaded proposal then goes to `onLoaded` and to the rows,
 * which take their figures from the poll math helpers. A press only adds a vote event to the same
 * bloc; the rows keep no state of their own and show what the proposal says.
 */
import { type ReactNode } from 'react';
import { Pressable, Text, type TextStyle, View } from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';
import { globals } from '@/domain/globals';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption } from '@/presentation/widgets/common/ui_utils';

import { type PreviewBloc } from '../bloc/preview_bloc';
import { FetchSnapshotProposalEvent, VoteSnapshotProposalEvent } from '../bloc/preview_event';
import { FetchSnapshotProposalSuccess } from '../bloc/preview_state';
import {
  optionPercent,
  optionShare,
  pollTimeLabel,
  showsPercent,
  votesLabel,
  winningScore,
} from './snapshot_poll_math';
import { useLoaded, usePreviewBloc } from './use_preview_bloc';

const grey = 0xff9e9e9e;

// A box in a row does not shrink; its text alone would.
const noShrink: TextStyle = { flexShrink: 0 };

interface OptionRowProps {
  readonly theme: AppThemeData;
  readonly bloc: PreviewBloc;
  readonly proposal: SnapshotProposalEntity;
  readonly index: number;
  /**
   * The winning score rather than an option's index; null when nothing is to be marked as won.
   */
  readonly winner: number | null;
  readonly marginTop: number;
}

function OptionRow({ theme, bloc, proposal, index, winner, marginTop }: OptionRowProps) {
  const primary = theme.colorScheme.primary;
  const active = proposal.isActive;
  // `selectedChoice` counts from 1 and `index` from 0, so a stored choice of 2 marks the row at
  // index 1. The vote event below adds the same 1; the two must stay in step.
  const selected = proposal.selectedChoice === index + 1;
  // Matching by score is enough because `winningScore` gives null on a tie. With scores 5, 3, 2
  // the winner is 5 and only index 0 matches; with 5, 5, 2 no row does.
  const isWinner = winner !== null && (proposal.scores?.[index] ?? 0) === winner;
  const voted = proposal.selectedChoice !== null;
  // A vote already cast does not disable the row, so while the poll is active the viewer can still
  // press another option.
  const canTap = active && proposal.canVote;
  // While the poll is active every bar has the primary colour, stronger once the viewer has voted.
  // After it, the primary colour marks the winner alone and the other bars turn grey, so a tie
  // leaves them all grey.
  const fill = active
    ? withOpacity(primary, voted ? 0.2 : 0.1)
    : isWinner
      ? withOpacity(primary, 0.3)
      : withOpacity(grey, 0.2);
  const circle = selected ? primary : withOpacity(primary, active ? 0.3 : 0.05);
  // This is 0 while shares are hidden from a voter, which leaves the bar at zero width and gives
  // no hint of the scores before the vote.
  const share = optionShare(proposal, index);
  // Tells whether a lock or a percentage follows the label. If so, the row's gap already separates
  // them; if not, the label needs a right margin of its own.
  const trailing = proposal.resultsHidden || showsPercent(proposal);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      disabled={!canTap}
      onPress={() => bloc.add(new VoteSnapshotProposalEvent(proposal, index + 1))}
      style={{
        marginTop,
        height: h(40),
        borderRadius: h(20),
        overflow: 'hidden',
        // The option is its own row; the fill lies under it, out of its flow.
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(8),
        paddingHorizontal: w(10),
        backgroundColor: active ? colorToCss(withOpacity(primary, 0.1)) : undefined,
      }}
      testID={`snapshot-option-${index}`}
    >
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${share * 100}%`,
          backgroundColor: colorToCss(fill),
        }}
        testID={`snapshot-option-${index}-fill${isWinner ? '-winner' : ''}`}
      />
      <View
        style={{
          width: r(18),
          height: r(18),
          borderRadius: r(9),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(circle),
          borderWidth: canTap ? 1 : 0,
          borderColor: '#ffffff',
        }}
      >
        <Text style={{ color: selected ? '#ffffff' : 'transparent', fontSize: r(11), fontWeight: '700' }}>
          ✓
        </Text>
      </View>
      {caption(theme, proposal.choices?.[index] ?? '', {
        align: 'left',
        maxLines: 1,
        color: selected ? primary : undefined,
        fontWeight: selected ? '700' : '400',
        box: { flex: 1, marginRight: trailing ? 0 : w(8) },
      })}
      {proposal.resultsHidden ? (
        <Text
          style={{ color: colorToCss(withOpacity(primary, 0.5)) }}
          testID={`snapshot-option-${index}-lock`}
        >
          🔒
        </Text>
      ) : (
        showsPercent(proposal) &&
        caption(theme, `${optionPercent(proposal, index)}%`, {
          testID: `snapshot-option-${index}-percent`,
          box: noShrink,
        })
      )}
    </Pressable>
  );
}

export interface SnapshotPollPreviewWidgetProps {
  readonly proposal: SnapshotProposalEntity;
  readonly onLoaded: (proposal: SnapshotProposalEntity) => void;
  readonly fallback: ReactNode;
}

/** A Snapshot poll that a post links to: its options, scores and time, voted on in place. */
export function SnapshotPollPreviewWidget({ proposal, onLoaded, fallback }: SnapshotPollPreviewWidgetProps) {
  const theme = useAppTheme();
  // The proposal passed in is what the load starts from. The event is built on the first render
  // alone, so a later `proposal` prop does not load again.
  const [bloc, state] = usePreviewBloc(() => new FetchSnapshotProposalEvent(proposal));
  // Loading, any other state and a proposal with missing or empty choices all come out as null,
  // and so share the fallback.
  const shown =
    state instanceof FetchSnapshotProposalSuccess && (state.proposal.choices?.length ?? 0) > 0
      ? state.proposal
      : null;
  // Has to stay above the early return, since React needs the same hooks in the same order on
  // every render. A null `shown` is not reported.
  useLoaded(shown, onLoaded);
  if (shown === null) return <>{fallback}</>;
  const poll = shown;
  // Worked out once here for all rows, as it depends on the whole list of scores and not on one
  // option.
  const winner = winningScore(poll);
  const choices = poll.choices ?? [];
  return (
    <View
      style={{
        backgroundColor: colorToCss(theme.colorScheme.background),
        borderRadius: r(12),
        padding: w(12),
        alignItems: 'stretch',
      }}
      testID="snapshot-poll-preview"
    >
      {globals.isDemoMode !== true &&
        caption(theme, 'Beta feature', {
          color: theme.colorScheme.primary,
          box: {
            alignSelf: 'flex-end',
            borderRadius: r(12),
            paddingHorizontal: w(8),
            paddingVertical: h(2),
            marginBottom: h(8),
            backgroundColor: colorToCss(withOpacity(theme.colorScheme.primary, 0.1)),
          },
        })}
      {choices.map((_choice, index) => (
        <OptionRow
          bloc={bloc}
          index={index}
          key={index}
          marginTop={index === 0 ? 0 : h(8)}
          proposal={poll}
          theme={theme}
          winner={winner}
        />
      ))}
      <View
        style={{
          height: 1,
          marginVertical: h(8),
          backgroundColor: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.12)),
        }}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        {caption(theme, pollTimeLabel(poll), { align: 'left', testID: 'snapshot-poll-time', box: noShrink })}
        {caption(theme, votesLabel(poll), { testID: 'snapshot-poll-votes', box: noShrink })}
      </View>
    </View>
  );
}
