/*
 * Plots revenue points as SVG columns with three value labels, sparse category labels and one
 * tooltip at a time. Layout drives the drawing: the measured width gives the plot width, which is
 * split into equal slots, and columns, tap areas and labels are all placed from that same slot.
 * The scale, column share and tooltip text come from the rules module. A tap stores only an index,
 * from which the tooltip's point and position are worked out again on each render.
 */
import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, Pressable, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { NumExtenstion } from '@/common/extensions/number_extensions';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { caption, captionLeft } from '@/presentation/widgets/common/text_views';

import { axisMaximum, type ChartData, columnWidthFor, tooltipText } from './revenue_graph_rules';

/**
 * These sizes are computed once, when the module loads. The label row is later taken out of the
 * chart height, and the rest is the plot.
 */
const chartHeight = h(180);
const axisWidth = r(36);
const labelRow = h(18);
const tooltipHeader = 'Collect revenue';

// A rectangle with its top corners rounded, drawn from the baseline up.
function columnPath(x: number, width: number, top: number, bottom: number): string {
  // The radius may exceed neither half the width nor the column's height, or the corner curves
  // would cross or dip below the baseline. With r(4) at 4, a column 10 wide and 3 tall gets 3; a
  // zero value gives 0 and takes the plain rectangle.
  const radius = Math.min(width / 2, r(4), bottom - top);
  if (radius <= 0) return `M${x},${bottom}H${x + width}V${top}H${x}Z`;
  return (
    `M${x},${bottom}V${top + radius}Q${x},${top} ${x + radius},${top}` +
    `H${x + width - radius}Q${x + width},${top} ${x + width},${top + radius}V${bottom}Z`
  );
}

// Labels every few slots, so that they never run into each other on a narrow screen.
function labelledSlots(count: number, slot: number): Set<number> {
  // With r(72) at 72 and slots 20 wide, the step is ceil(3.6) = 4, so slots 0, 4, 8 and so on are
  // labelled. Raising the slot to at least 1 avoids a division by zero before layout, and a step
  // of at least 1 lets the loop end.
  const every = Math.max(1, Math.ceil(r(72) / Math.max(slot, 1)));
  const shown = new Set<number>();
  for (let at = 0; at < count; at += every) shown.add(at);
  return shown;
}

/**
 * The collect revenue over time as columns on a category axis; a tap on a column shows its
 * label and value under "Collect revenue".
 */
export function RevenueColumnChart({
  theme,
  data,
  testID = 'revenue-chart',
}: {
  theme: AppThemeData;
  data: readonly ChartData[];
  testID?: string;
}): ReactElement {
  // Stays 0 until the first layout event, and the Svg is held back until then.
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const plotWidth = Math.max(0, width - axisWidth);
  // An empty series would otherwise divide by zero.
  const slot = data.length === 0 ? 0 : plotWidth / data.length;
  // Three points on a plot 300 wide have slots of 100 and a share of 0.1, so each column is 10
  // wide and starts 45 into its slot.
  const columnWidth = slot * columnWidthFor(data.length);
  const maximum = axisMaximum(data.map((point) => point.y));
  const plotHeight = chartHeight - labelRow;
  // Turns a value into a y coordinate, which grows downwards. With a plot height of 160 and a
  // maximum of 20, a value of 5 gives 120. Negative values sit on the baseline, and the maximum is
  // 1 for an all-zero series, so the division holds.
  const top = (value: number) => plotHeight - (Math.max(0, value) / maximum) * plotHeight;
  const primary = colorToCss(theme.colorScheme.primary);
  const grid = colorToCss(withOpacity(theme.iconTheme.color, 0.15));
  const labels = labelledSlots(data.length, slot);
  // An index past the end of a shorter new series gives undefined, and the tooltip is then left
  // out.
  const point = selected === null ? undefined : data[selected];

  // Tap areas fill the whole slot, so even a column of no height can be pressed. The tooltip is
  // centred on its slot, then clamped to stay within both edges.
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{ height: chartHeight, width: '100%' }}
      testID={testID}
    >
      {[maximum, maximum / 2, 0].map((value) => (
        <View
          key={value}
          style={{ position: 'absolute', left: 0, width: axisWidth - r(4), top: top(value) - r(6) }}
        >
          {caption(theme, `$${NumExtenstion.compact(value)}`, { fontSize: r(9), align: 'right' })}
        </View>
      ))}
      {width > 0 ? (
        <Svg height={plotHeight} style={{ position: 'absolute', left: axisWidth, top: 0 }} width={plotWidth}>
          {[0, 0.5, 1].map((share) => (
            <Line
              key={share}
              stroke={grid}
              strokeWidth={1}
              x1={0}
              x2={plotWidth}
              y1={plotHeight * share}
              y2={plotHeight * share}
            />
          ))}
          {data.map((entry, at) => (
            <Path
              d={columnPath(at * slot + (slot - columnWidth) / 2, columnWidth, top(entry.y), plotHeight)}
              fill={primary}
              key={at}
            />
          ))}
        </Svg>
      ) : null}
      {data.map((entry, at) => (
        <Pressable
          accessibilityLabel={tooltipText(entry)}
          key={at}
          onPress={() => setSelected(at)}
          style={{
            position: 'absolute',
            left: axisWidth + at * slot,
            width: slot,
            top: 0,
            height: plotHeight,
          }}
          testID={`${testID}-column-${at}`}
        />
      ))}
      {data.map((entry, at) =>
        labels.has(at) ? (
          <View
            key={`label-${at}`}
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: plotHeight + h(2),
              left: axisWidth + at * slot,
              width: r(72),
            }}
          >
            {captionLeft(theme, entry.x, { fontSize: r(8), maxLines: 1 })}
          </View>
        ) : null,
      )}
      {point === undefined || selected === null ? null : (
        <Pressable
          onPress={() => setSelected(null)}
          style={{
            position: 'absolute',
            top: 0,
            left: Math.min(
              Math.max(0, axisWidth + selected * slot + slot / 2 - r(70)),
              Math.max(0, width - r(140)),
            ),
            width: r(140),
            padding: r(6),
            borderRadius: r(6),
            backgroundColor: colorToCss(withOpacity(theme.colorScheme.onSurface, 0.85)),
          }}
          testID={`${testID}-tooltip`}
        >
          {caption(theme, tooltipHeader, {
            color: theme.colorScheme.surface,
            fontWeight: '700',
            fontSize: r(10),
          })}
          {caption(theme, tooltipText(point), { color: theme.colorScheme.surface, fontSize: r(10) })}
        </Pressable>
      )}
    </View>
  );
}
