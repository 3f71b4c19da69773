/*
 * Draws the answer panel and passes each press and keystroke to one AnswerComposerModel, which
 * holds the text, the clip and the send state. What is shown is read back from that model on each
 * render: its status picks the record control and its label, its duration feeds two clocks, and
 * its hint decides whether a delete button appears. Input flows one way into the model, and a
 * change becomes visible once the model notifies its listeners. The model lives exactly as long as
 * the mounted component, so closing the panel ends recording and playback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { HORIZONTAL } from '@/common/gradient';
import { ColorHelper, ImageHelper } from '@/config/helper';
import { useViewModel } from '@/page/basics/super-view-model';

import { AnswerComposerModel, HINT_DELETE, type Status } from './answer-composer-model';
import { longDuration, shortDuration, type Chat } from './chat';
import { useDiscardGuard } from './discard-answer';
import { QaIcon } from './qa-icons';

export interface CareerAnsInputProps {
  /** Called once per answer that was sent. */
  onAnswered: (chat: Chat) => void;
  /**
   * Read on the first render only. A parent that wants to switch questions has to mount a new
   * composer, because a changed value does not reach the existing model.
   */
  qaId: number;
}

/**
 * Shared by both images and the microphone circle, so the layout does not jump when the status
 * changes.
 */
const CONTROL = 46;
const RED = '#F5453A';
const GREY = '#999999';

/**
 * Typed over Status, so a new status without a label fails to compile. The first three name what a
 * tap will do; the last describes a state, since tapRecord does nothing while the clip plays.
 */
const CONTROL_LABEL: Record<Status, string> = {
  start: '开始录音',
  stop: '结束录音',
  play: '播放录音',
  played: '正在播放录音',
};

function RecordControl({ status }: { status: Status }) {
  if (status === 'stop')
    return ImageHelper.asset('voice/record.png', { width: CONTROL, height: CONTROL });
  if (status === 'play')
    return ImageHelper.asset('voice/play.png', { width: CONTROL, height: CONTROL });
  // Reached for both 'start' and 'played'.
  return (
    <View style={styles.micControl}>
      <QaIcon name="mic" size={30} color={ColorHelper.themeColor} opacity={0.4} />
    </View>
  );
}

/** The answer composer: a line of text and one recorded voice clip, sent with "发送". */
export function CareerAnsInput({ onAnswered, qaId }: CareerAnsInputProps) {
  // one composer per opening: it keeps the callback and question it was made with
  const [model] = useState(() => new AnswerComposerModel(qaId, onAnswered));
  // The model's fields are plain properties that React does not watch, so redrawing depends on
  // this subscription.
  useViewModel(model);
  const field = useRef<TextInput>(null);

  // The model never changes, so this cleanup runs at unmount. A send still under way carries on
  // and drops the clip itself when it ends.
  useEffect(() => () => model.dispose(), [model]);
  // True from the first typed character or from the moment recording starts, and false again once
  // the clip is deleted and the field is empty.
  useDiscardGuard(model.text !== '' || model.status !== 'start');

  // The field must lose focus here: onFocus is what hides the voice panel, and a field that stayed
  // focused would not fire it again on the next tap.
  const voiceMode = () => {
    field.current?.blur();
    Keyboard.dismiss();
    model.setKeyboardMode(false);
  };

  // The model gives this hint for both 'play' and 'played', so the flag means that a finished clip
  // exists.
  const deleting = model.hint === HINT_DELETE;
  // On the record control, aria-busy and aria-disabled only inform assistive technology; the
  // refusal itself comes from tapRecord. The badge keeps the recorded length in view while typing
  // hides the larger clock.
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Pressable
          onPress={voiceMode}
          accessibilityRole="button"
          accessibilityLabel="语音输入"
          hitSlop={6}
          style={styles.mode}
        >
          <View style={styles.modeFrame}>
            <QaIcon name="mic" size={20} color="#000000" />
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText} accessibilityLabel={`已录${model.duration}秒`}>
              {shortDuration(model.duration)}
            </Text>
          </View>
        </Pressable>
        <TextInput
          ref={field}
          value={model.text}
          onChangeText={(text) => model.setText(text)}
          onFocus={() => model.setKeyboardMode(true)}
          accessibilityLabel="回答内容"
          maxLength={2000}
          multiline={false}
          style={styles.field}
        />
        <Pressable
          onPress={() => void model.send()}
          accessibilityRole="button"
          accessibilityLabel="发送"
          aria-busy={model.sending}
          disabled={model.sending}
        >
          <LinearGradient colors={ColorHelper.brandGradient} {...HORIZONTAL} style={styles.send}>
            {model.sending ? (
              <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="正在发送" />
            ) : (
              <Text style={styles.sendText}>发送</Text>
            )}
          </LinearGradient>
        </Pressable>
      </View>
      {!model.keyboardMode && (
        <View style={styles.voice}>
          <Text style={styles.clock}>{longDuration(model.duration)}</Text>
          <Pressable
            onPress={() => void model.tapRecord()}
            accessibilityRole="button"
            accessibilityLabel={CONTROL_LABEL[model.status]}
            aria-busy={model.busy}
            aria-disabled={model.status === 'played'}
            style={styles.control}
          >
            <RecordControl status={model.status} />
          </Pressable>
          {deleting ? (
            <Pressable
              onPress={() => model.deleteClip()}
              accessibilityRole="button"
              accessibilityLabel={HINT_DELETE}
              hitSlop={8}
            >
              <Text style={[styles.hint, styles.delete]}>{model.hint}</Text>
            </Pressable>
          ) : (
            <Text style={styles.hint}>{model.hint}</Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The badge is positioned absolutely with negative offsets, so it overlaps the microphone frame
 * without widening the row. Tabular digits keep the clock from shifting as the seconds change.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#F7F8FA',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    paddingTop: 10,
    paddingBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  mode: { width: 40, height: 40, justifyContent: 'center' },
  modeFrame: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    left: -4,
    bottom: -6,
    minWidth: 26,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: ColorHelper.themeColor,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, lineHeight: 14 },
  field: {
    flex: 1,
    height: 36,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 0,
    backgroundColor: '#FFFFFF',
    color: ColorHelper.textColorDark,
    fontSize: 15,
  },
  send: {
    width: 60,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 15 },
  voice: { alignItems: 'center', paddingTop: 14, paddingBottom: 6 },
  clock: { color: GREY, fontSize: 14, marginBottom: 10, fontVariant: ['tabular-nums'] },
  control: { width: CONTROL, height: CONTROL, alignItems: 'center', justifyContent: 'center' },
  micControl: {
    width: CONTROL,
    height: CONTROL,
    borderRadius: CONTROL / 2,
    backgroundColor: '#E7F2FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: GREY, fontSize: 13, marginTop: 10 },
  delete: { color: RED },
});
