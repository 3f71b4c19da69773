import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { MyScaffold } from '@/common/my-scaffold';
import { ColorHelper } from '@/config/helper';

/** Titled page around a given view, opened by the route `commonClick`. */
export function CommonClick({ title, child }: { title?: string; child?: ReactNode }) {
  return (
    <MyScaffold title={title ?? ''} iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      <ScrollView>{child ?? null}</ScrollView>
    </MyScaffold>
  );
}
