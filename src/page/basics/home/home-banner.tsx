import { memo } from 'react';
import { View } from 'react-native';

import { SectionLoading } from '@/common/section-loading';
import { Adapt } from '@/config/adapter';

import { StudyHomeSourceBanner } from './study-home-source-banner';

/** The banner carousel, with progress in its place until the banners arrive. */
export const HomeBanner = memo(function HomeBanner({
  data,
  loading,
}: {
  data: readonly unknown[];
  loading: boolean;
}) {
  if (!loading) return <StudyHomeSourceBanner data={data} />;
  return (
    <View style={{ height: Adapt.px(300) }}>
      <SectionLoading height={Adapt.px(300)} />
    </View>
  );
});
