import { BaseViewModel } from '@/page/basics/super-view-model';
import { audio } from '@/platform/audio';
import type { RecordedClip } from '@/platform/audio/types';
import { microphonePermission } from '@/platform/microphone-permission';
import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { DioFailure } from '@/tool/my-dio';

import type { Chat } from './chat';

/** Where the recording stands: none, recording, ready to play, playing. */
export type Status = 'start' | 'stop' | 'play' | 'played';

export const HINT_START = '轻按开始录音';
export const HINT_RECORDING = '正在录音,轻按结束';
export const HINT_DELETE = '删除本次录音';

/** Longest clip: the back end takes 3600 s and 10 MB, so stop well inside both. */
export const MAX_RECORDING_SECONDS = 30 * 60;

/** The answer composer's state: the text, one voice clip, and the send. */
export class AnswerComposerModel extends BaseViewModel {
  keyboardMode = false;
  status: Status = 'start';
  /** Recorded length in whole seconds. */
  duration = 0;
  text = '';
  /** A send is under way; further presses wait for it. */
  sending = false;
  /** The recorder is starting or stopping; taps on the record control wait. */
  busy = false;

  private readonly recorder = audio.createRecorder();
  private readonly player = audio.createPlayer();
  private clip: RecordedClip | undefined;
  /** The clip's address once uploaded, so that a failed answer does not upload it again. */
  private uploadedUrl = '';
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private playCheck: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly qaId: number,
    private readonly onAnswered: (chat: Chat) => void,
  ) {
    super();
  }

  get hint(): string {
    if (this.status === 'start') return HINT_START;
    if (this.status === 'stop') return HINT_RECORDING;
    return HINT_DELETE;
  }

  setText(text: string) {
    this.text = text;
    this.notifyListeners();
  }

  setKeyboardMode(on: boolean) {
    if (this.keyboardMode === on) return;
    this.keyboardMode = on;
    this.notifyListeners();
  }

  /** The record control: start, stop or play by status; nothing while the clip plays. */
  tapRecord(): Promise<void> {
    if (this.busy || this.sending) return Promise.resolve();
    switch (this.status) {
      case 'start':
        return this.startRecording();
      case 'stop':
        return this.stopRecording();
      case 'play':
        return this.playClip();
      case 'played':
        return Promise.resolve();
    }
  }

  private setBusy(busy: boolean) {
    this.busy = busy;
    this.notifyListeners();
  }

  private async startRecording() {
    this.setBusy(true);
    try {
      let granted = await microphonePermission.isGranted();
      if (!granted && !this.disposed) granted = await microphonePermission.request();
      if (this.disposed) return;
      if (!granted) {
        Contexts.toast('请允许使用麦克风后再录音');
        return;
      }
      try {
        await this.recorder.start();
      } catch {
        if (!this.disposed) Contexts.toast('无法开始录音，请稍后再试');
        return;
      }
      if (this.disposed) {
        this.recorder.release();
        return;
      }
      this.duration = 0;
      this.status = 'stop';
      this.recordTimer = setInterval(() => this.tick(), 1000);
    } finally {
      this.setBusy(false);
    }
  }

  private tick() {
    this.duration += 1;
    this.notifyListeners();
    if (this.duration >= MAX_RECORDING_SECONDS) {
      Contexts.toast('录音最长30分钟，已自动结束');
      void this.stopRecording();
    }
  }

  private cancelRecordTimer() {
    if (this.recordTimer !== undefined) clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }

  private cancelPlayCheck() {
    if (this.playCheck !== undefined) clearInterval(this.playCheck);
    this.playCheck = undefined;
  }

  private async stopRecording() {
    if (this.status !== 'stop') return;
    this.cancelRecordTimer();
    this.setBusy(true);
    let clip: RecordedClip | undefined;
    try {
      clip = await this.recorder.stop();
    } catch {
      clip = undefined;
    }
    if (this.disposed) {
      clip?.discard();
      return;
    }
    if (clip) {
      this.clip = clip;
      this.uploadedUrl = '';
      this.status = 'play';
    } else {
      Contexts.toast('没有录到声音，请重新录音');
      this.duration = 0;
      this.status = 'start';
    }
    this.setBusy(false);
  }

  private async playClip() {
    const clip = this.clip;
    if (!clip) return;
    this.setBusy(true);
    try {
      await this.player.play(clip.uri);
    } catch {
      if (!this.disposed && this.clip === clip) Contexts.toast('录音无法播放');
      return;
    } finally {
      this.setBusy(false);
    }
    if (this.disposed || this.clip !== clip || this.status !== 'play') {
      void this.player.stop().catch(() => {});
      return;
    }
    this.status = 'played';
    this.notifyListeners();
    this.playCheck = setInterval(() => {
      if (this.player.isPlaying()) return;
      this.cancelPlayCheck();
      if (this.status === 'played') this.status = 'play';
      this.notifyListeners();
    }, 1000);
  }

  private async stopPlayback() {
    this.cancelPlayCheck();
    if (this.status === 'played') this.status = 'play';
    try {
      await this.player.stop();
    } catch {
      // a player that cannot stop has nothing left to play
    }
  }

  /** "删除本次录音": back to no clip. */
  deleteClip() {
    if (this.sending || (this.status !== 'play' && this.status !== 'played')) return;
    void this.stopPlayback();
    this.dropClip();
    this.uploadedUrl = '';
    this.duration = 0;
    this.status = 'start';
    this.notifyListeners();
  }

  /**
   * "发送": a recording in progress is finished first, playback is stopped, the clip is
   * uploaded once and the answer posted. A failure keeps the text and the clip.
   */
  async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    try {
      if (this.status === 'stop') await this.stopRecording();
      if (this.disposed) return;
      await this.stopPlayback();
      const answerContent = this.text;
      const clip = this.clip;
      const seconds = this.duration;
      let chat: Chat;
      let answered: unknown;
      if (!clip) {
        answered = await Contexts.dio.request(Interface.answerQa, {
          data: { qaId: this.qaId, detaildType: 1, answerContent },
        });
        chat = this.chat(answerContent, 0, '');
      } else {
        const audioUrl = this.uploadedUrl || (await Contexts.upload(clip.file));
        if (!audioUrl) {
          Contexts.toast('语音上传失败，请重试');
          return;
        }
        if (this.clip === clip) this.uploadedUrl = audioUrl;
        answered = await Contexts.dio.request(Interface.answerQa, {
          data: { qaId: this.qaId, detaildType: 1, audioUrl, audioTime: seconds, answerContent },
        });
        chat = this.chat(answerContent, seconds, audioUrl);
      }
      // an empty answer is an expired sign-in, whose login page has taken over: nothing was
      // posted, and the text and the clip stay
      if (answered === undefined) return;
      this.onAnswered(chat);
    } catch (error) {
      // the API client has shown the back end's own message
      if (!(error instanceof DioFailure && error.kind === 'api') && !this.disposed) {
        Contexts.toast('发送失败，请检查网络后重试');
      }
    } finally {
      this.sending = false;
      if (this.disposed) this.dropClip();
      this.notifyListeners();
    }
  }

  private chat(answerContent: string, audioTime: number, audioUrl: string): Chat {
    return {
      answerContent,
      audioTime,
      audioUrl,
      userName: Contexts.store.userName ?? '',
      userPhoto: Contexts.store.userPhoto ?? '',
      createTime: Date.now(),
    };
  }

  /** The composer is gone: timers, recorder and player stop, an unsent clip is dropped. */
  override dispose() {
    this.cancelRecordTimer();
    this.cancelPlayCheck();
    this.recorder.release();
    this.player.release();
    // an upload under way still reads the clip; the send drops it when it ends
    if (!this.sending) this.dropClip();
    super.dispose();
  }

  private dropClip() {
    this.clip?.discard();
    this.clip = undefined;
  }
}
