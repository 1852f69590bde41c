import { type ReactElement } from 'react';
import { type ScrollViewProps } from 'react-native';

/**
 * The list's scroll view where the platform's own report of the content's size costs more than
 * it should; devices keep the list's own.
 */
export const renderContentSizedScroll: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined = undefined;
