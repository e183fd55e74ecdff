package dev.brevane.runtime.audio;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.os.Build;
import android.os.Handler;

/**
 * What other sounds and the headphones do to playback: full audio focus is asked for (media
 * usage, music content) whenever playback starts; a permanent loss pauses; a transient loss
 * pauses and playback resumes when the focus comes back (a loss where ducking is allowed
 * too: from Android 8 the system lowers our volume itself and tells us only when it cannot);
 * headphones unplugged ("audio becoming noisy") pause. Every pause and resume goes to the
 * app as a control, so its page, the session and the notification show it as any press.
 * The focus is given up when playback stops. Used on the main thread only.
 */
final class AudioInterruptions {

    /** Where the pauses and resumes go: the app, through the hub. */
    interface Controls {
        void send(TransportControl control);
    }

    private final Context context;
    private final AudioManager audio;
    private final Controls controls;
    private final AudioManager.OnAudioFocusChangeListener focusListener = this::onFocusChange;
    private final BroadcastReceiver noisyReceiver = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            if (AudioManager.ACTION_AUDIO_BECOMING_NOISY.equals(intent.getAction())) onBecomingNoisy();
        }
    };
    private final Handler main;
    private AudioFocusRequest request;
    private boolean focused;
    private boolean playing;
    private boolean resumeOnGain;
    private boolean noisyRegistered;

    AudioInterruptions(Context context, Handler main, Controls controls) {
        this.context = context;
        this.audio = context.getSystemService(AudioManager.class);
        this.main = main;
        this.controls = controls;
    }

    /** The app's state changed: playing asks for the focus (once), paused lets the headphones go. */
    void onPlaying(boolean nowPlaying) {
        playing = nowPlaying;
        if (nowPlaying) {
            // The listener pressed play (or we resumed): a focus that returns later must not play again.
            resumeOnGain = false;
            if (!focused) {
                focused = requestFocus();
                // Refused (a call is going on): the app pauses, as for a loss.
                if (!focused) controls.send(TransportControl.PAUSE);
            }
            watchNoisy(focused);
        } else {
            watchNoisy(false);
        }
    }

    /** Playback stopped (or the service ends): the focus and the receiver are given up. */
    void release() {
        playing = false;
        resumeOnGain = false;
        watchNoisy(false);
        if (!focused) return;
        focused = false;
        if (audio == null) return;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && request != null) {
            audio.abandonAudioFocusRequest(request);
        } else {
            abandonLegacy();
        }
    }

    private void onFocusChange(int change) {
        switch (change) {
            case AudioManager.AUDIOFOCUS_GAIN:
                if (resumeOnGain) {
                    resumeOnGain = false;
                    controls.send(TransportControl.PLAY);
                }
                break;
            case AudioManager.AUDIOFOCUS_LOSS_TRANSIENT:
            case AudioManager.AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK:
                if (playing) {
                    resumeOnGain = true;
                    controls.send(TransportControl.PAUSE);
                }
                break;
            case AudioManager.AUDIOFOCUS_LOSS:
                // Another player took over for good: pause and ask again only at the next play.
                focused = false;
                resumeOnGain = false;
                if (playing) controls.send(TransportControl.PAUSE);
                break;
            default:
                break;
        }
    }

    private void onBecomingNoisy() {
        if (playing) controls.send(TransportControl.PAUSE);
    }

    private boolean requestFocus() {
        if (audio == null) return true;
        int answer;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            if (request == null) {
                AudioAttributes attributes = new AudioAttributes.Builder()
                    .setUsage(AudioAttributes.USAGE_MEDIA)
                    .setContentType(AudioAttributes.CONTENT_TYPE_MUSIC)
                    .build();
                request = new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN)
                    .setAudioAttributes(attributes)
                    .setOnAudioFocusChangeListener(focusListener, main)
                    .build();
            }
            answer = audio.requestAudioFocus(request);
        } else {
            answer = requestLegacy();
        }
        return answer == AudioManager.AUDIOFOCUS_REQUEST_GRANTED;
    }

    @SuppressWarnings("deprecation")
    private int requestLegacy() {
        return audio.requestAudioFocus(focusListener, AudioManager.STREAM_MUSIC, AudioManager.AUDIOFOCUS_GAIN);
    }

    @SuppressWarnings("deprecation")
    private void abandonLegacy() {
        audio.abandonAudioFocus(focusListener);
    }

    private void watchNoisy(boolean watch) {
        if (watch == noisyRegistered) return;
        noisyRegistered = watch;
        if (watch) {
            IntentFilter filter = new IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY);
            // A system broadcast: it reaches a receiver that other apps cannot reach.
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                context.registerReceiver(noisyReceiver, filter, Context.RECEIVER_NOT_EXPORTED);
            } else {
                context.registerReceiver(noisyReceiver, filter);
            }
        } else {
            context.unregisterReceiver(noisyReceiver);
        }
    }
}
