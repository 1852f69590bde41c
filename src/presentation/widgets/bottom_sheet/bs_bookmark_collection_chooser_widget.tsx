/*
 * Lays out the save-to-list chooser: a header, then a horizontal row of tiles, one for each list
 * it is given. Filtering and the empty case are settled by the caller, so it draws what arrives. A
 * tap on a list or on the add button closes the sheet first and then reports through a callback.
 */
import { ScrollView, View } from 'react-native';

import { h, r, w } from '@/common/util/screen_util';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { BookmarkCollectionItem } from '@/presentation/widgets/bookmark/bookmark_collection_grid_view_widget';
import { buttonSvgIcon } from '@/presentation/widgets/button_widget/button_widgets';
import { divider, edgeInsetsOnly, subtitle1 } from '@/presentation/widgets/common/ui_utils';

import { useSheetScope } from './bottom_sheet';
import { sheetIconPaths } from './sheet_icons';
import { SheetHeaderRow, Space } from './sheet_parts';

export interface BsBookmarkCollectionChooserWidgetProps {
  readonly collections: readonly BookmarkCollectionEntity[];
  /**
   * Gets a real list, never null: `showBookMarkCollectionsChooserBs` reports the case of no lists
   * itself, without opening this view.
   */
  readonly onChosen: (collection: BookmarkCollectionEntity) => void;
  /** Opens the list editor; the sheet has closed by then. */
  readonly onCreate: () => void;
  /**
   * Switches the title as well as the button: true gives 'Save to' with the add button, false
   * gives 'Select List' without it.
   */
  readonly showCreate: boolean;
}

export function BsBookmarkCollectionChooserWidget(props: BsBookmarkCollectionChooserWidgetProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  return (
    <View style={{ alignSelf: 'stretch', paddingTop: h(8) }} testID="bs-bookmark-chooser">
      <SheetHeaderRow>
        {subtitle1(theme, props.showCreate ? 'Save to' : 'Select List', {
          fontWeight: '700',
          textAlign: 'left',
          testID: 'bs-bookmark-chooser-title',
        })}
        {props.showCreate
          ? buttonSvgIcon(
              theme,
              sheetIconPaths.add,
              () => {
                // Closing comes first so that the list editor does not open while this sheet is
                // still meant to be up.
                sheet.close();
                props.onCreate();
              },
              {
                iconColor: theme.colorScheme.onSecondary,
                iconSize: r(16),
                testID: 'bs-bookmark-chooser-add',
              },
            )
          : null}
      </SheetHeaderRow>
      {divider({ margin: edgeInsetsOnly({ left: r(20), right: r(20) }) })}
      <Space height={h(16)} />
      <ScrollView
        bounces
        contentContainerStyle={{ gap: r(8), paddingHorizontal: w(20) }}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: h(108), flexGrow: 0 }}
      >
        {props.collections.map((collection, index) => (
          <BookmarkCollectionItem
            allowEdit={false}
            collection={collection}
            fontSize={r(10)}
            index={index}
            key={collection.id ?? index}
            maxLines={1}
            onTap={(chosen) => {
              // Same order as for the add button: whatever `onChosen` opens, for instance another
              // sheet, starts after this one was told to close.
              sheet.close();
              props.onChosen(chosen);
            }}
            padding={edgeInsetsOnly({ left: r(2), right: r(2), top: r(2), bottom: r(2) })}
            showPrivacyIcon={false}
            showTypeIcon
            testID="bs-bookmark-chooser-item"
            width={r(88)}
          />
        ))}
      </ScrollView>
      <Space height={r(48)} />
    </View>
  );
}
