// The one audio player of the program: it mirrors the player's state and position
// and tells the listeners registered with it. Nothing gives it a track, so nothing
// ever plays; the views that show the player register while they are on screen.
import type { MusicModel } from '../models/music_model';

export enum AudioPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

/** What a player reports. */
export interface AudioPlayerEvents {
  onState(state: AudioPlayerState): void;
  /** Position in milliseconds. */
  onPosition(ms: number): void;
  onComplete(): void;
  onError(message: string): void;
}

/** The platform player as the utility uses it. */
export interface AudioPlayer {
  listen(events: AudioPlayerEvents): void;
  pause(): void;
  release(): void;
}

/** A player over an audio element; made without a source. */
export class ElementAudioPlayer implements AudioPlayer {
  private element?: HTMLAudioElement;

  listen(events: AudioPlayerEvents): void {
    // Without an Audio constructor, as outside a browser, no element is made: nothing is ever
    // reported, and pause() and release() do nothing.
    if (typeof Audio === 'undefined') return;
    const el = new Audio();
    this.element = el;
    el.addEventListener('playing', () => events.onState(AudioPlayerState.playing));
    el.addEventListener('pause', () => {
      // A browser also fires pause when a track reaches its end, just before ended. Without this
      // check the listeners would hear paused and then completed.
      if (!el.ended) events.onState(AudioPlayerState.paused);
    });
    // The load() in release() makes an element that had a source fire emptied, so letting go of a
    // track is reported as stopped.
    el.addEventListener('emptied', () => events.onState(AudioPlayerState.stopped));
    // currentTime is in seconds, while the events carry milliseconds: 1.25 becomes 1250.
    el.addEventListener('timeupdate', () => events.onPosition(el.currentTime * 1000));
    el.addEventListener('ended', () => events.onComplete());
    el.addEventListener('error', () => events.onError(el.error?.message ?? 'audio error'));
  }

  pause(): void {
    this.element?.pause();
  }

  release(): void {
    const el = this.element;
    if (!el) return;
    el.removeAttribute('src');
    // Removing the attribute alone does not unload the media; load() makes the element start over
    // and drop what it held.
    el.load();
  }
}

/** A player that plays nothing; tests emit what a real one reports. */
export class FakeAudioPlayer implements AudioPlayer {
  /**
   * Kept in call order, so a test can check that pause came before release.
   */
  readonly calls: ('pause' | 'release')[] = [];
  private events?: AudioPlayerEvents;

  listen(events: AudioPlayerEvents): void {
    this.events = events;
  }
  pause(): void {
    this.calls.push('pause');
  }
  release(): void {
    this.calls.push('release');
  }
  emitState(state: AudioPlayerState): void {
    // An emit before listen() has been called is dropped without an error.
    this.events?.onState(state);
  }
  emitPosition(ms: number): void {
    this.events?.onPosition(ms);
  }
  emitCompletion(): void {
    this.events?.onComplete();
  }
  emitError(message: string): void {
    this.events?.onError(message);
  }
}

export interface ListenerStateModel {
  /**
   * Identifies who registered, compared with ===; removal needs the same object or an equal
   * string.
   */
  key: unknown;
  callback: (state: AudioPlayerState) => void;
}

export interface ListenerPositionModel {
  key: unknown;
  callback: (seconds: number) => void;
}

export interface ListenerShowModel {
  key: unknown;
  callback: (shown: boolean) => void;
}

export class AudioPlayerUtil {
  private static _instance?: AudioPlayerUtil;

  /** The program's one utility, made on first use. */
  static get instance(): AudioPlayerUtil {
    AudioPlayerUtil._instance ??= new AudioPlayerUtil(new ElementAudioPlayer());
    return AudioPlayerUtil._instance;
  }

  playerState = AudioPlayerState.stopped;
  /**
   * Whole seconds, rounded down. It starts at 0, so position listeners hear nothing until playback
   * reaches 1000 ms.
   */
  positionSeconds = 0;
  listMode = false;
  /**
   * Set by a player error and cleared in nextMusic(). While it is set, the end of a track in list
   * mode does not move on to the next.
   */
  hadError = false;
  musicList: MusicModel[] = [];
  readonly musicModel: MusicModel | undefined = undefined;
  private readonly _statusPool: ListenerStateModel[] = [];
  private readonly _positionPool: ListenerPositionModel[] = [];
  private readonly _showPool: ListenerShowModel[] = [];

  constructor(private readonly _audioPlayer: AudioPlayer) {
    // Subscribes during construction, so the state and position follow the player from the start,
    // before any view has registered.
    _audioPlayer.listen({
      onState: (state) => {
        this.playerState = state;
        this._stateUpdate();
      },
      onPosition: (ms) => {
        const seconds = Math.floor(ms / 1000);
        // Players report several times a second, so reports within the same second stop here.
        // After 1200 ms has given 1, a report of 1900 ms tells nobody, and 2050 ms gives 2. A jump
        // backwards also counts as a change.
        if (seconds === this.positionSeconds) return;
        this.positionSeconds = seconds;
        for (const l of [...this._positionPool]) l.callback(seconds);
      },
      onComplete: () => {
        if (!this.listMode) {
          this.playerState = AudioPlayerState.completed;
          this._stateUpdate();
        } else if (!this.hadError) {
          this.nextMusic(this.musicList);
        }
      },
      onError: (message) => {
        console.warn('audio player error', message);
        this.hadError = true;
        this._resetPlayer();
      },
    });
  }

  private _stateUpdate(): void {
    // Loops over a copy, so a callback may register another listener; the new one is first told at
    // the next change.
    for (const l of [...this._statusPool]) l.callback(this.playerState);
  }

  private _resetPlayer(): void {
    // Must run before the state is overwritten below, because it depends on the state at the time
    // of the error: a playing track is paused and then released, a paused one only released.
    if (this.playerState === AudioPlayerState.playing) this._audioPlayer.pause();
    this._audioPlayer.release();
    this.positionSeconds = 0;
    this.playerState = AudioPlayerState.stopped;
  }

  statusListener(key: unknown, callback: (state: AudioPlayerState) => void): void {
    // Duplicates are not filtered out: a key registered twice has both its callbacks called, in
    // the order they were added.
    this._statusPool.push({ key, callback });
  }

  positionListener(key: unknown, callback: (seconds: number) => void): void {
    this._positionPool.push({ key, callback });
  }

  showListener(key: unknown, callback: (shown: boolean) => void): void {
    this._showPool.push({ key, callback });
  }

  removeShowListener(key: unknown): void {
    // Runs from the end because splice moves later entries down. With entries v, v, w, a forward
    // loop removing index 0 would move the second v to 0 and go on to 1, leaving it registered. An
    // unknown key changes nothing.
    for (let i = this._showPool.length - 1; i >= 0; i--) if (this._showPool[i].key === key) this._showPool.splice(i, 1);
  }

  /** How many views are registered under `key`. */
  showCount(key: unknown): number {
    return this._showPool.filter((l) => l.key === key).length;
  }

  nextMusic(list: readonly MusicModel[]): void {
    this.hadError = false;
    console.log('next track of', list.length);
  }
}
