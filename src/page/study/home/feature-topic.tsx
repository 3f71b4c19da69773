/*
 * Fetches the special topics once the page is mounted and shows their pictures in a full-width
 * column. The answer fills the data state, and a separate loading flag decides what an empty list
 * shows: a spinner while waiting, the empty view afterwards. Each picture keeps its own aspect
 * ratio and corrects it when its image has loaded.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CommonEmpty } from '@/common/common-empty';
import { LateFlatList } from '@/common/late';
import { MyScaffold } from '@/common/my-scaffold';
import { ColorHelper } from '@/config/helper';
import { Picture } from '@/platform/picture';
import { mapsOf } from '@/tool/answer-readers';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import type { JsonMap } from '@/tool/json-fields';
import { usePageRequest } from '@/tool/page-request';

/**
 * A missing address becomes "", so String never turns null into the text "null".
 */
function picUrlOf(topic: JsonMap): string {
  const url = topic.picUrl;
  return url === undefined || url === null ? '' : String(url);
}

/** A topic picture at its natural height; until it loads it takes a 2:1 box. */
const TopicPicture = memo(function TopicPicture({ url }: { url: string }) {
  const [ratio, setRatio] = useState(2);
  // The width is fixed at 100 %, so the ratio alone sets the height: a 750 by 1000 image gives
  // 0.75, and at 375 wide it stands 500 high. Zero sizes are ignored, as they would give a ratio
  // of 0, NaN or Infinity.
  const onLoad = ({ width, height }: { width: number; height: number }) => {
    if (width > 0 && height > 0) setRatio(width / height);
  };
  return (
    <Picture
      source={{ uri: url }}
      onLoad={onLoad}
      contentFit="fill"
      style={[styles.picture, { aspectRatio: ratio }]}
    />
  );
});

/** "专题推荐": the special topics as a column of pictures. */
export function FeatureTopic(_props: { args?: Record<string, unknown> }) {
  const request = usePageRequest();
  const [data, setData] = useState<JsonMap[]>([]);
  // Starts true so that the first render, before the effect has run, shows the spinner and not the
  // empty view.
  const [loading, setLoading] = useState(true);

  // Runs again if request changes identity, so the hook must return a stable function or each
  // render would fetch anew.
  useEffect(() => {
    request(
      Interface.getSpecialList,
      { token: Contexts.store.token },
      (answer) => {
        const topics = mapsOf(answer);
        // An answer that yields no list leaves the data as it was, empty on the first load.
        if (topics) setData(topics);
      },
      () => setLoading(false),
    );
  }, [request]);

  // Used both as the late list's fallback and as its empty content, so the same progress shows
  // through both phases.
  const spinner = (
    <ActivityIndicator
      color={ColorHelper.themeColor}
      style={styles.progress}
      accessibilityLabel="正在加载"
    />
  );
  return (
    <MyScaffold title="专题推荐" iconColor="#FFFFFF" lineGradColor={ColorHelper.brandGradient}>
      {/* nothing in it takes focus: the list itself does, so that keys can scroll it */}
      <LateFlatList
        fallback={spinner}
        focusable
        data={data}
        keyExtractor={(_topic, index) => String(index)}
        renderItem={({ item }) => <TopicPicture url={picUrlOf(item)} />}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={data.length > 0 ? Gap : null}
        ListEmptyComponent={loading ? spinner : <CommonEmpty />}
      />
    </MyScaffold>
  );
}

/**
 * Serves as separator and as footer, so the last picture has the same space of 10 below it.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
  gap: { height: 10 },
  progress: { marginTop: 40 },
});
