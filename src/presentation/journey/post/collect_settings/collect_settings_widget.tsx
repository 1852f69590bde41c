/*
 * Renders the page on which an author decides whether a post can be collected, at what price, by
 * whom and for how long. Edits from switches, choosers and recipient rows go through one function
 * that applies a rule to the latest settings, while the text fields listen to their controllers
 * and apply theirs directly. Both paths end in the same update, which stores the new settings,
 * redraws the page and reports them to the caller at once. Closing therefore saves nothing; it
 * only checks that the revenue split is sound and otherwise shows a warning. Without settings the
 * page still opens and closes, but no edit takes effect.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, View } from 'react-native';

import { AppDataUtil } from '@/common/constants/app_data_util';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { AppDataEntities } from '@/domain/constants/app_data_entities';
import {
  CollectAmountEntity,
  type CollectModuleParamsEntity,
} from '@/domain/entities/collect_module_params_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useFullScreenDialog } from '@/presentation/app/navigator_state_extension';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  showCurrencyChooser,
  showLabelChooser,
  showUpdateRecipientSplitBs,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import {
  buttonOutlinedLabel,
  buttonOutlinedWithIcon,
} from '@/presentation/widgets/button_widget/button_widgets';
import {
  caption,
  captionLeft,
  currencyIcon,
  divider,
  headline6,
  subtitle1,
  subtitle2,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { InputTextFormFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { RangeTextInputFormatter } from '@/presentation/widgets/input/range_text_input_formatter';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

import {
  addRecipient,
  closingWarning,
  decimalText,
  isCollectEnabled,
  localeNumber,
  maxRecipients,
  recipientAlreadyAddedMessage,
  recipientName,
  removeRecipient,
  setCharged,
  setCollectEnabled,
  setCurrency,
  setRecipientSplit,
  splitEvenly,
  wholeNumber,
  withFields,
} from './collect_settings_rules';
import { type CollectSettingsWidgetProps } from './collect_settings_widget_props';

const removeRed = 0xffff5252;
/**
 * Holds the referral fee between 0 and 100 while it is typed, so "150" becomes 100. The fee's
 * listener does no range check of its own and relies on this. Being created once, the array is the
 * same object on every render.
 */
const referralRange = [new RangeTextInputFormatter(0, 100)];

/**
 * The text column takes all the width the control leaves, so switches and chips line up at the
 * right edge. The subtitle is held to one line. The test ID belongs to the row; the control
 * carries its own.
 */
function switchItem(
  theme: AppThemeData,
  title: string,
  subtitle: string,
  control: ReactNode,
  testID: string,
) {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(12) }}
      testID={testID}
    >
      <View style={{ flex: 1 }}>
        {subtitle1(theme, title, { fontWeight: '600', textAlign: 'left' })}
        {captionLeft(theme, subtitle, { maxLines: 1 })}
      </View>
      <View style={{ width: w(8) }} />
      {control}
    </View>
  );
}

/**
 * Closes a row whose extra field is hidden. For the referral and limited edition rows the input
 * takes this line's place as soon as the switch is on.
 */
const itemDivider = () => <View style={{ marginLeft: w(16), marginRight: w(32) }}>{divider()}</View>;

/**
 * Clipping the overflow keeps the rows inside from painting over the rounded corners.
 */
function card(theme: AppThemeData, children: ReactNode) {
  return (
    <View
      style={{
        marginHorizontal: w(16),
        borderRadius: r(12),
        backgroundColor: colorToCss(theme.cardColor),
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}

function groupTitle(theme: AppThemeData, text: string) {
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: h(24), paddingBottom: h(8) }}>
      {subtitle2(theme, text, { fontWeight: '700' })}
    </View>
  );
}

/**
 * Passing undefined for `onTap` makes the chip a plain label: the press is disabled, not just
 * ignored. The recipient's name and a community's share are shown this way.
 */
function chip(theme: AppThemeData, content: ReactNode, onTap: (() => void) | undefined, testID: string) {
  return (
    <Pressable
      disabled={onTap === undefined}
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(4),
        paddingHorizontal: w(8),
        paddingVertical: h(4),
        borderRadius: r(16),
        backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
      }}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** Whether and how readers can collect the post, edited in place of the composer's settings. */
export function CollectSettingsWidget({ onChanged, settings: given, community }: CollectSettingsWidgetProps) {
  const theme = useAppTheme();
  const dialog = useFullScreenDialog();
  // The given settings are read on the first render only; a later change of the prop does not
  // replace what the user has edited here.
  const [settings, setSettings] = useState(given);
  // The ref holds the same settings as the state but is up to date as soon as an edit is made.
  // Callbacks created in an earlier render, such as the field listeners or an open sheet, read it
  // so that they build on the newest settings and do not undo later edits.
  const current = useRef(given);
  const onChangedRef = useRef(onChanged);
  // Refreshed on each render, so the listeners, which are set up once, still call the caller's
  // current callback.
  onChangedRef.current = onChanged;

  // The ref is written first, so a second edit arriving before the next render starts from this
  // one. The caller is told of each update immediately, not when the page closes.
  const updateCollectModule = (next: CollectModuleParamsEntity) => {
    current.current = next;
    setSettings(next);
    onChangedRef.current(next);
  };
  // With no settings to edit every change goes nowhere.
  const change = (edit: (settings: CollectModuleParamsEntity) => CollectModuleParamsEntity | null) => {
    // Runs before the check for settings, so the keyboard goes away even when the edit has nothing
    // to work on.
    Keyboard.dismiss();
    const before = current.current;
    if (before === null) return;
    const next = edit(before);
    // An edit returns null to refuse the change, as for a recipient already in the list; then
    // nothing is stored, redrawn or reported.
    if (next !== null) updateCollectModule(next);
  };

  // The lazy initialisers create each controller once, filled from the given settings. A price of
  // 1 starts as "1.0", a limit of 5 as "5", and a missing value as an empty field. Since the page
  // owns them and not the inputs, a typed text survives while its field is hidden.
  const [charges] = useState(() => new TextEditingController(decimalText(given?.amount?.value)));
  const [limit] = useState(() => new TextEditingController(given?.collectLimit?.toString() ?? ''));
  const [referral] = useState(() => new TextEditingController(decimalText(given?.referralFee)));
  useEffect(() => {
    // Ties one field to one setting: `read` turns the text into a number or null, `apply` puts the
    // number into the settings. It returns the function that ends the subscription.
    const listen = (
      controller: TextEditingController,
      read: (text: string) => number | null,
      apply: (settings: CollectModuleParamsEntity, value: number) => CollectModuleParamsEntity,
    ) =>
      controller.subscribe(() => {
        const value = read(controller.text);
        const before = current.current;
        // Text that is no number yet, such as "" or ".", leaves the last good value in the
        // settings, while the field goes on showing what was typed.
        if (value === null || before === null) return;
        updateCollectModule(apply(before, value));
      });
    // The price is stored together with its currency, so a new amount is built around the one
    // already chosen. Without an amount there is no currency to keep, and the settings stay as
    // they are. Price and fee may have a fraction, with "," read as the decimal point; the limit
    // is read as a whole number.
    const stops = [
      listen(charges, localeNumber, (s, value) =>
        s.amount === null ? s : withFields(s, { amount: new CollectAmountEntity(value, s.amount.currency) }),
      ),
      listen(limit, wholeNumber, (s, value) => withFields(s, { collectLimit: value })),
      listen(referral, localeNumber, (s, value) => withFields(s, { referralFee: value })),
    ];
    // Subscriptions end before the controllers are disposed, so no listener is left on a disposed
    // controller.
    return () => {
      stops.forEach((stop) => stop());
      [charges, limit, referral].forEach((controller) => controller.dispose());
    };
    // The controllers live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both the close icon and "Done", so neither way out skips the check. It reads the ref to
  // judge the latest split: shares of 50 and 49 keep the page open with a warning, 50 and 50 close
  // it. With null settings there is no warning, and the page closes.
  const onBackPressed = () => {
    const warning = closingWarning(current.current);
    if (warning !== null) showWarningToast(warning);
    else dialog?.close();
  };

  const onAddRecipientTap = () => {
    Keyboard.dismiss();
    // The callback runs later, when a profile is picked. Going through `change` then adds the
    // profile to the settings as they are at that moment, not as they were when the search was
    // opened.
    AppNavigator.openSearch(navigationRef, (profile: UserProfileEntity) =>
      change((s) => {
        const next = addRecipient(s, profile);
        // Null means that the wallet is already among the recipients. The warning explains why the
        // list stays the same, and handing the null on keeps `change` from reporting.
        if (next === null) showWarningToast(recipientAlreadyAddedMessage);
        return next;
      }),
    );
  };

  // What is drawn comes from the state and not from the ref, since only a state change causes a
  // redraw. Comparing with true makes an unset flag count as off.
  const enabled = isCollectEnabled(settings);
  const charged = settings?.chargeForCollect === true;
  const splitting = settings?.splitRevenue === true;
  const recipients = settings?.recipients ?? [];
  // A community with revenue fixes the split switch, so the author cannot turn the sharing off.
  // Other recipients can still be added and edited.
  const lockedSplit = community?.hasRevenue === true;

  // Gives the switch a definite on or off for flags that may be null or undefined. The split
  // switch is built separately because it can also be disabled.
  const toggle = (value: boolean | null | undefined, onToggle: (on: boolean) => void, testID: string) =>
    appSwitch(theme, value === true, onToggle, { testID });

  // Builds the row for one position in the list. Its actions identify the recipient by that index,
  // so the index has to match the order of the recipients in the settings.
  const recipientItem = (index: number) => {
    const recipient = recipients[index];
    const isCommunity = recipient.isCommunity === true;
    const picture = recipient.profile?.profilePic ?? null;
    // A community with a picture is drawn as a rounded square. Everyone else, and a community
    // without a picture, gets the user avatar, which is also given the handle.
    const avatar =
      isCommunity && picture !== null ? (
        <Image source={{ uri: picture }} style={{ width: r(18), height: r(18), borderRadius: r(4) }} />
      ) : (
        <UserAvatar
          avatarSize={r(9)}
          imageUrl={picture}
          name={recipient.profile?.handle}
          showStroke={false}
        />
      );
    const onSplitTap = () =>
      showUpdateRecipientSplitBs(recipient.split?.toString() ?? '', (text, close) => {
        // The sheet is closed before the text is looked at, so it goes away even when the text
        // turns out to be no whole number.
        close();
        change((s) => {
          // The rule hands back the very same object when the text is no whole number. Comparing
          // by identity turns that into null, so the caller gets no report of a change that did
          // not happen.
          const next = setRecipientSplit(s, index, text);
          return next === s ? null : next;
        });
      });
    // The community's row has neither a tappable share nor a remove button; its share comes from
    // its wallet. Removing anyone else evens out the remaining shares: from five recipients down
    // to four, each gets 25, and typed shares are overwritten.
    return (
      <View
        key={`${recipient.profile?.ownedBy ?? ''}-${index}`}
        style={{ flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: h(6) }}
        testID={`collect-settings-recipient-${index}`}
      >
        {chip(
          theme,
          <>
            {avatar}
            {subtitle2(theme, recipientName(recipient), { fontSize: r(12), maxLines: 1 })}
          </>,
          undefined,
          `collect-settings-recipient-${index}-name`,
        )}
        <View style={{ flex: 1 }} />
        {chip(
          theme,
          subtitle2(theme, `${recipient.split ?? 0}%`, { fontSize: r(12), fontWeight: '700' }),
          isCommunity ? undefined : onSplitTap,
          `collect-settings-recipient-${index}-split`,
        )}
        {isCommunity ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => change((s) => removeRecipient(s, index, community))}
            testID={`collect-settings-recipient-${index}-remove`}
          >
            {svgIcon(theme, 'assets/icon/close.svg', { size: r(18), color: removeRed })}
          </Pressable>
        )}
      </View>
    );
  };

  // The currency chip sits inside the price input as its suffix. Choosing a currency keeps the
  // stored price, or starts at 1.0 when there is no amount yet, and does not touch the text in the
  // field.
  const priceField = (
    <View style={{ paddingHorizontal: w(16), paddingBottom: h(8) }}>
      <InputTextFormFieldSecondary
        controller={charges}
        inputAction="next"
        inputType="decimal-pad"
        suffix={chip(
          theme,
          <>
            {currencyIcon(theme, settings?.amount?.currency, { size: r(16) })}
            {subtitle2(theme, settings?.amount?.currency.name ?? '', { fontSize: r(12), fontWeight: '700' })}
            {svgIcon(theme, 'assets/icon/arrow_down.svg', { size: r(12) })}
          </>,
          () => {
            // The keyboard is put away before the sheet opens, not only after a choice, so the two
            // do not compete for the bottom of the screen.
            Keyboard.dismiss();
            showCurrencyChooser(
              AppDataEntities.collectCurrencies(),
              settings?.amount?.currency ?? null,
              (currency) => change((s) => setCurrency(s, currency)),
            );
          },
          'collect-settings-currency',
        )}
        testID="collect-settings-price"
      />
    </View>
  );

  // The sections nest as the settings depend on each other: nothing but the enable card until
  // collecting is on, price, referral and split only when charging, recipients only when
  // splitting. Hiding a section clears none of its settings, so switching it on again brings the
  // earlier values back. Taps on controls are handled while the keyboard is up, so the first tap
  // is not spent on closing it.
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="collect-settings"
    >
      {commonAppBar(theme, {
        isCloseIcon: true,
        onBackPressed,
        trailingBtnLabel: 'Done',
        onTrailingBtnPressed: onBackPressed,
        testID: 'collect-settings-app-bar',
      })}
      <ScrollView
        bounces
        contentContainerStyle={{ paddingBottom: h(40) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ paddingHorizontal: w(20), paddingVertical: h(12), gap: h(8) }}>
          {headline6(theme, 'Digital collectible settings', { textAlign: 'left' })}
          {captionLeft(
            theme,
            'Digital collectibles(NFTs) are unique digital assets recorded on the blockchain to establish ownership, allowing creators to sell their art as collectibles and build lasting connections with fans.',
            { maxLines: 5 },
          )}
        </View>
        {card(
          theme,
          switchItem(
            theme,
            'Enable Digital collectible',
            'Make this post as a Digital collectible',
            toggle(enabled, (on) => change((s) => setCollectEnabled(s, on)), 'collect-settings-enable'),
            'collect-settings-enable-row',
          ),
        )}
        {enabled ? (
          <>
            {groupTitle(theme, 'Revenue settings')}
            {card(
              theme,
              <>
                {switchItem(
                  theme,
                  'Charge for collecting',
                  'Get paid whenever someone collects your post',
                  toggle(charged, (on) => change((s) => setCharged(s, on)), 'collect-settings-charge'),
                  'collect-settings-charge-row',
                )}
                {charged ? (
                  <>
                    {priceField}
                    {switchItem(
                      theme,
                      'Mirror referral reward',
                      'Share your fee with people who amplify it',
                      toggle(
                        settings?.referralEnabled,
                        (on) => change((s) => withFields(s, { referralEnabled: on })),
                        'collect-settings-referral',
                      ),
                      'collect-settings-referral-row',
                    )}
                    {settings?.referralEnabled === true ? (
                      <View style={{ paddingHorizontal: w(16), paddingBottom: h(8) }}>
                        <InputTextFormFieldSecondary
                          controller={referral}
                          inputAction="next"
                          inputFormatters={referralRange}
                          inputType="decimal-pad"
                          suffix={subtitle2(theme, '%', { fontWeight: '700' })}
                          testID="collect-settings-referral-fee"
                        />
                      </View>
                    ) : (
                      itemDivider()
                    )}
                    {switchItem(
                      theme,
                      'Split revenue',
                      'Set multiple recipients for the collect fee',
                      appSwitch(
                        theme,
                        splitting,
                        (on) => change((s) => withFields(s, { splitRevenue: on })),
                        {
                          disabled: lockedSplit,
                          testID: 'collect-settings-split',
                        },
                      ),
                      'collect-settings-split-row',
                    )}
                    {splitting ? (
                      <View style={{ paddingHorizontal: w(16), paddingBottom: h(12) }}>
                        {recipients.map((_, index) => recipientItem(index))}
                        <View style={{ flexDirection: 'row', alignItems: 'center', paddingTop: h(6) }}>
                          {recipients.length < maxRecipients
                            ? buttonOutlinedWithIcon(
                                theme,
                                'Add recipient',
                                (size, color) => svgIcon(theme, 'assets/icon/add_bold.svg', { size, color }),
                                onAddRecipientTap,
                                { testID: 'collect-settings-add-recipient' },
                              )
                            : null}
                          <View style={{ flex: 1 }} />
                          {recipients.length > 0
                            ? buttonOutlinedLabel(theme, 'Split evenly', {
                                // Replaces all shares, typed ones included. A community keeps its
                                // percentage and the others divide the rest, with the first taking
                                // what rounding leaves: three people get 34, 33 and 33.
                                onPress: () => change((s) => splitEvenly(s, community)),
                                testID: 'collect-settings-split-evenly',
                              })
                            : null}
                        </View>
                      </View>
                    ) : null}
                  </>
                ) : null}
              </>,
            )}
            {groupTitle(theme, 'Exclusive edition')}
            {card(
              theme,
              <>
                {switchItem(
                  theme,
                  'Limited edition',
                  'Enter quantity and make this exclusive',
                  toggle(
                    settings?.limitedEdition,
                    (on) => change((s) => withFields(s, { limitedEdition: on })),
                    'collect-settings-limited',
                  ),
                  'collect-settings-limited-row',
                )}
                {settings?.limitedEdition === true ? (
                  <View style={{ paddingHorizontal: w(16), paddingBottom: h(8) }}>
                    <InputTextFormFieldSecondary
                      controller={limit}
                      inputAction="next"
                      inputType="number-pad"
                      testID="collect-settings-quantity"
                    />
                  </View>
                ) : (
                  itemDivider()
                )}
                {switchItem(
                  theme,
                  'Time limit',
                  'Limit collecting to a specific time.',
                  chip(
                    theme,
                    <>
                      {caption(theme, settings?.timeLimit ?? 'Unlimited', { fontWeight: '700' })}
                      {svgIcon(theme, 'assets/icon/arrow_down.svg', { size: r(12) })}
                    </>,
                    () => {
                      Keyboard.dismiss();
                      // An unset limit is shown as "Unlimited" on the chip but passed to the
                      // chooser as null, so the chooser is told that nothing has been picked. The
                      // chosen label itself, such as "2 days", is what the settings store.
                      showLabelChooser(
                        AppDataUtil.getCollectTimeLimits(),
                        settings?.timeLimit ?? null,
                        (label) => change((s) => withFields(s, { timeLimit: label })),
                      );
                    },
                    'collect-settings-time',
                  ),
                  'collect-settings-time-row',
                )}
                {itemDivider()}
                {switchItem(
                  theme,
                  'Only followers can collect',
                  'Make this exclusive to your followers only',
                  toggle(
                    settings?.followerOnly,
                    (on) => change((s) => withFields(s, { followerOnly: on })),
                    'collect-settings-followers',
                  ),
                  'collect-settings-followers-row',
                )}
              </>,
            )}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
