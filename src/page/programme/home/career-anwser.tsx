/*
 * Loads one question by the id in the route arguments, shows it with its answers, and lets the
 * reader add an answer. Without a valid id no request is sent and an empty view takes the place of
 * the question, with no composer below. With one, the effect fetches the record and readQuestion
 * splits it into the raw map, the asking time and the chats, which fill separate pieces of state.
 * The composer hands its answer to `change`, which appends it to the list without a second fetch.
 * One audio player, made with the page and released with it, serves all the clips.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/common/button';
import { CommonEmpty } from '@/common/common-empty';
import { CommonImage } from '@/common/common-image';
import { MyScaffold } from '@/common/my-scaffold';
import { UploadProgress } from '@/common/upload-progress';
import { Adapt } from '@/config/adapter';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { audio } from '@/platform/audio';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { isJsonMap, type JsonMap } from '@/tool/json-fields';
import { usePageRequest } from '@/tool/page-request';

import { CareerAnsInput } from './answer-composer';
import { readQuestion, timeAgo, type Chat } from './chat';
import { QaIcon } from './qa-icons';

/**
 * Stands as the title until the record arrives, and stays there when the load fails or when
 * qaContent is not a string.
 */
const PLACEHOLDER = '问题标题问题标题问题标题';
const PAGE_GREY = '#F2F3F5';
const GREY = '#999999';
/** Width of the frame's back button. */
const BAR_SIDE = 44;

/** The route's question id: a positive integer, or undefined. */
export function questionIdOf(args: Record<string, unknown> | undefined): number | undefined {
  // isSafeInteger also refuses NaN, infinities and fractions, so 12 passes, while 0, -3, 1.5 and
  // the text "12" all give undefined.
  const id = args?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * Keeps one entry per photo element: an element that is not a map or has no text url becomes "",
 * so [{ url: "a" }, 5] gives ["a", ""] and the panel still draws two frames. Undefined means the
 * field is not a list, which the panel treats like an empty one.
 */
function photoUrls(info: JsonMap): string[] | undefined {
  const photos = info.careerQaPhotos;
  if (!Array.isArray(photos)) return undefined;
  return photos.map((p) => (isJsonMap(p) && typeof p.url === 'string' ? p.url : ''));
}

/**
 * Reads the raw record, so it can be drawn with the empty map the page starts from: the
 * placeholder title shows and there is no photo row. `data` is the asking time already formatted
 * as text, "" while it is unknown.
 */
function QuestionPanel({ info, data }: { info: JsonMap; data: string }) {
  const title = typeof info.qaContent === 'string' ? info.qaContent : PLACEHOLDER;
  const photos = photoUrls(info);
  return (
    <View style={styles.question}>
      <Text style={styles.questionText}>{title}</Text>
      {photos && photos.length > 0 && (
        <View style={styles.photos}>
          {photos.map((url, index) => (
            <View key={index} style={styles.photo}>
              <CommonImage url={url} size={111} height={74} />
            </View>
          ))}
        </View>
      )}
      <Text style={styles.time}>{data}</Text>
    </View>
  );
}

/**
 * `now` is passed in so that all rows measure from the same moment. An answer stamped later than
 * that has a negative age, which timeAgo clamps to zero, so it reads 刚刚.
 */
function ChatBlock({
  chat,
  now,
  onPlay,
}: {
  chat: Chat;
  now: number;
  onPlay: (chat: Chat) => void;
}) {
  // An empty audioUrl marks an answer without a clip. The button then keeps its place in the row
  // but is dimmed and disabled, and its label says there is no voice.
  const hasClip = chat.audioUrl !== '';
  return (
    <View style={styles.block}>
      <View style={styles.avatar}>
        <CommonImage url={chat.userPhoto} size={50} />
      </View>
      <View style={styles.blockBody}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {chat.userName}
            <Text style={styles.answered}> 回答了问题</Text>
          </Text>
          <Text style={styles.ago}>{timeAgo(chat.createTime, now)}</Text>
        </View>
        <View style={styles.voiceRow}>
          <Pressable
            onPress={() => onPlay(chat)}
            disabled={!hasClip}
            accessibilityRole="button"
            accessibilityLabel={hasClip ? `播放${chat.userName}的语音` : '没有语音'}
            aria-disabled={!hasClip}
            hitSlop={8}
            style={[styles.play, !hasClip && styles.playOff]}
          >
            <QaIcon name="play" size={16} color="#FFFFFF" />
          </Pressable>
          {ImageHelper.asset('voice/voicePress@2x.png', {
            width: 96,
            height: 26,
            style: styles.bubble,
          })}
          <View style={styles.flex} />
          <Text style={styles.length}>
            {chat.audioTime}
            <Text style={styles.lengthTotal}>/{chat.audioTime}</Text>
          </Text>
        </View>
        <Text style={styles.content}>{chat.answerContent}</Text>
      </View>
    </View>
  );
}

/** "问答详情": one question, its answers with their voice clips, and the answer composer. */
export function CareerAnwser({ args }: { args?: Record<string, unknown> }) {
  // Worked out on each render, but a number or undefined compares by value, so this does not
  // restart the load effect.
  const id = questionIdOf(args);
  const insets = useContext(SafeAreaInsetsContext);
  const request = usePageRequest();
  const [showInput, setShowInput] = useState(false);
  // Holds the loaded answers and those added on this page. It changes by appending at the end,
  // which is what keeps the index keys of the rows stable; inserting or sorting would need other
  // keys.
  const [chatList, setChatList] = useState<Chat[]>([]);
  const [info, setInfo] = useState<JsonMap>({});
  const [data, setData] = useState('');
  // Starts true only when a request will be sent. Without an id the effect returns early, so
  // nothing would set it back to false.
  const [loading, setLoading] = useState(id !== undefined);
  // The initialiser function gives one player for the life of the page; a direct call here would
  // create another on each render.
  const [player] = useState(() => audio.createPlayer());
  // answers' ages are counted from the moment the page opened
  const [now] = useState(() => Date.now());

  // The player does not change, so this cleanup runs when the page unmounts. Nothing else on the
  // page releases it.
  useEffect(() => () => player.release(), [player]);

  useEffect(() => {
    // A hook cannot be called conditionally, so the missing id is handled inside the effect.
    if (id === undefined) return;
    // a failure keeps the placeholder; the API client has shown the back end's message
    request(
      Interface.selectQaInfo,
      { qaId: id },
      (answer) => {
        const question = readQuestion(answer);
        // An answer that is not a map changes nothing: the title, time and list stay as they were.
        if (!question) return;
        setInfo(question.info);
        const time = question.createTime;
        // The formatter is given only a known time; otherwise the line under the question is
        // empty.
        setData(time === undefined ? '' : Contexts.dateformate(time));
        // Appends instead of replacing, so an answer added while the record was still loading is
        // kept, ahead of the loaded ones.
        setChatList((list) => [...list, ...question.chats]);
      },
      () => setLoading(false),
    );
  }, [request, id]);

  // A chat passed in is appended and closes the composer; a call without one toggles it. The
  // answer button uses the second form through an arrow function, so that no press event can
  // arrive in the place of a chat. Functional updates let the callback live without dependencies.
  const change = useCallback((chat?: Chat) => {
    if (chat) {
      setChatList((list) => [...list, chat]);
      setShowInput(false);
    } else {
      setShowInput((shown) => !shown);
    }
  }, []);

  // Plays one clip at a time on the shared player. Tapping a second clip, or the same one again,
  // stops the running clip first. A rejection from any of the player calls ends in the toast
  // instead of escaping from the press handler.
  const play = useCallback(
    async (chat: Chat) => {
      // ChatBlock already disables the button for an empty url; this check keeps the rule for any
      // other caller.
      if (!chat.audioUrl) return;
      try {
        // Awaited so that the new clip is not started while the stop is still pending.
        if (player.isPlaying()) await player.stop();
        await player.play(chat.audioUrl);
      } catch {
        Contexts.toast('语音无法播放');
      }
    },
    [player],
  );

  // The composer and its button sit below the scroll view, outside the Pressable that closes the
  // composer, so typing there does not close it. The "handled" setting lets a play button react to
  // the first tap while the keyboard is up. The bottom inset falls back to 0 when there is no safe
  // area provider above.
  return (
    <MyScaffold
      title="问答详情"
      iconColor="#FFFFFF"
      lineGradColor={ColorHelper.brandGradient}
      backgroundColor={PAGE_GREY}
      actions={(color) => (
        // the frame places its actions just after the back button; this fills the bar's rest
        <View pointerEvents="none" style={[styles.more, { width: Adapt.screenW - BAR_SIDE - 12 }]}>
          <QaIcon name="more" size={24} color={color} />
        </View>
      )}
    >
      {/* the tap area fills the scroll view, the empty grey below the answers too */}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable accessible={false} onPress={() => setShowInput(false)} style={styles.scrollBody}>
          {id === undefined ? (
            <CommonEmpty text="未找到这个问题" />
          ) : (
            <>
              <QuestionPanel info={info} data={data} />
              {loading && (
                <ActivityIndicator
                  style={styles.loading}
                  color={ColorHelper.themeColor}
                  accessibilityLabel="正在加载"
                />
              )}
              {chatList.length > 0 && (
                <View style={styles.answers}>
                  {chatList.map((chat, index) => (
                    <ChatBlock key={index} chat={chat} now={now} onPlay={play} />
                  ))}
                </View>
              )}
            </>
          )}
        </Pressable>
      </ScrollView>
      {id !== undefined && (
        <View
          style={{
            paddingBottom: insets?.bottom ?? 0,
            backgroundColor: showInput ? '#F7F8FA' : PAGE_GREY,
          }}
        >
          {showInput ? (
            <CareerAnsInput onAnswered={change} qaId={id} />
          ) : (
            <Button
              text="回答问题"
              onTap={() => change()}
              style={[styles.answerButton, { width: Adapt.screenW * 0.8 }]}
            />
          )}
        </View>
      )}
      <UploadProgress />
    </MyScaffold>
  );
}

/**
 * `grow` and `scrollBody` both need flexGrow: without either, the tap area on a short page would
 * shrink to its content. The avatar and the play button are circles because each radius is half
 * the side, 25 of 50 and 13 of 26.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  more: { alignItems: 'flex-end' },
  scrollBody: { paddingBottom: 16, flexGrow: 1 },
  question: { backgroundColor: '#FFFFFF', padding: 15, margin: 10, borderRadius: 8 },
  questionText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorHelper.textColorDark,
    lineHeight: 24,
  },
  photos: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'space-evenly',
    marginTop: 12,
    overflow: 'hidden',
  },
  photo: { borderRadius: 4, overflow: 'hidden' },
  time: { marginTop: 12, fontSize: 12, color: GREY },
  loading: { marginVertical: 24 },
  answers: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  block: {
    flexDirection: 'row',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  blockBody: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: ColorHelper.textColorDark },
  answered: { fontWeight: 'normal', color: ColorHelper.textColorNormal },
  ago: { fontSize: 12, color: GREY, marginLeft: 8 },
  voiceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  play: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: ColorHelper.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 2,
  },
  playOff: { opacity: 0.35 },
  bubble: { marginLeft: 8 },
  length: { fontSize: 13, color: GREY },
  lengthTotal: { color: ColorHelper.themeColor },
  content: { marginTop: 8, fontSize: 14, lineHeight: 21, color: ColorHelper.textColorNormal },
  answerButton: { alignSelf: 'center', marginVertical: 10 },
});
