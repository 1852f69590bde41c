import { type ComponentType } from 'react';

import { NotBuiltSlot } from './not_built_slot';

/**
 * Views that the navigator opens as full-screen dialogs while they are not built: each opens as
 * an empty page that names it, as the unbuilt routes do.
 */
export const unbuiltDialogViews = [
  'CreatePostPreviewPage',
  'VerticalVideoPostPagerScreen',
  'SearchScreen',
  'CreateEditBookmarkPage',
  'SettingsScreen',
  'DisplaySettingsScreen',
  'PoliciesScreen',
  'ClaimablesScreen',
] as const;

export type UnbuiltDialogViewName = (typeof unbuiltDialogViews)[number];

export interface UnbuiltDialogViewProps {
  readonly name: UnbuiltDialogViewName;
  /** What the built view will receive through its props. */
  readonly values?: unknown;
}

/** A built dialog view; it takes what the navigator hands over as `values`. */
export type BuiltDialogView = ComponentType<{ readonly values?: unknown }>;

const builtDialogViews: Partial<Record<UnbuiltDialogViewName, () => BuiltDialogView>> = {};

/**
 * Puts built views in place of the empty pages. The navigator opens them by name, so a view
 * registers from outside it (`built_screens`) and loads its own code on demand; each gives its
 * view when first opened, so registering runs none of their modules.
 */
export function registerBuiltDialogViews(
  views: Partial<Record<UnbuiltDialogViewName, () => BuiltDialogView>>,
): void {
  Object.assign(builtDialogViews, views);
}

export function UnbuiltDialogView({ name, values }: UnbuiltDialogViewProps) {
  const Built = builtDialogViews[name]?.();
  if (Built !== undefined) return <Built values={values} />;
  return <EmptyDialogView name={name} />;
}

function EmptyDialogView({ name }: { name: UnbuiltDialogViewName }) {
  return <NotBuiltSlot testID={`dialog-${name}`} />;
}
