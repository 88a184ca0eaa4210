import type {
  NavigationAction,
  NavigationContainerProps,
  NavigationContainerRef,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import type { RefObject } from 'react';

// Ties an open sheet, dialog or viewer to the back action. `onBack` is what the phone's back
// key does to it (the Modal's onRequestClose); left out, the back action does nothing while
// it is open. In the browser, the back button then does the same and stays on the screen.
export type UseCloseOnBack = (open: boolean, onBack?: () => void) => void;

// What the app's navigator takes so that its history knows the open pieces: props for its
// container and an override of its stack router. Nothing on the phone, where the back key
// reaches an open Modal itself.
export interface BackStepContainer extends Pick<NavigationContainerProps, 'onStateChange'> {
  ref?: RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>;
}
export type BackStepRouter =
  | (<ParamList extends ParamListBase, Action extends NavigationAction>(
      original: Router<StackNavigationState<ParamList>, Action>,
    ) => Partial<Router<StackNavigationState<ParamList>, Action>>)
  | undefined;
