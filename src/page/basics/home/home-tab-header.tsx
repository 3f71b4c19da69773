/*
 * Joins the shared province list to the selector of the planning tabs. The selected value and its
 * change callback come from the parent, and this bar keeps no selection of its own. Being
 * memoised, it redraws when a prop, the insets or the province list change, so parents should pass
 * a stable `onChange`.
 */
import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Adapt } from '@/config/adapter';
import { retryProvinceList, useProvinceList } from '@/tool/provinces';

import { StudyHomeHeader } from './study-home-header';

export interface HomeTabHeaderProps {
  /** The province shown. */
  value: string;
  dicValue: string;
  onChange: (index: number) => void;
}

/** The white app bar of the planning tabs: the province selector and the search box. */
export const HomeTabHeader = memo(function HomeTabHeader({
  value,
  dicValue,
  onChange,
}: HomeTabHeaderProps) {
  // The context is null outside a provider; the bar then gets no top padding.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  const provinces = useProvinceList();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingHorizontal: Adapt.px(30) }]}>
      <StudyHomeHeader
        onChange={onChange}
        value={value}
        fontSize={40}
        items={provinces.menu}
        itemsState={provinces.state}
        onRetryItems={retryProvinceList}
        showSearch
        dicValue={dicValue}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ECEFF5',
  },
});
