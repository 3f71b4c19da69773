import type {
  EventMapBase,
  NavigationProp,
  NavigatorTypeBagBase,
  ParamListBase,
  StackNavigationState,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

/** The navigator of the app's pages: each page slides in from the right over the one below. */
export type PageStackBag<ParamList extends ParamListBase> = NavigatorTypeBagBase & {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: {
    [Name in keyof ParamList]: NavigationProp<
      ParamList,
      Name,
      undefined,
      StackNavigationState<ParamList>
    >;
  };
  Navigator: ComponentType<{
    initialRouteName?: Extract<keyof ParamList, string>;
    children: ReactNode;
  }>;
};

export type CreatePageStack = <ParamList extends ParamListBase>() => TypedNavigator<
  PageStackBag<ParamList>
>;
