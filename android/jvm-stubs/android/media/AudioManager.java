// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.media;

import java.util.ArrayList;
import java.util.List;

/** Records focus requests and abandons (the stand-in's fields, for tests); grants unless told not to. */
public class AudioManager {
    public static final String ACTION_AUDIO_BECOMING_NOISY = "android.media.AUDIO_BECOMING_NOISY";
    public static final int STREAM_MUSIC = 3;
    public static final int AUDIOFOCUS_GAIN = 1;
    public static final int AUDIOFOCUS_LOSS = -1;
    public static final int AUDIOFOCUS_LOSS_TRANSIENT = -2;
    public static final int AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK = -3;
    public static final int AUDIOFOCUS_REQUEST_FAILED = 0;
    public static final int AUDIOFOCUS_REQUEST_GRANTED = 1;
    public interface OnAudioFocusChangeListener {
        void onAudioFocusChange(int focusChange);
    }
    /** For tests: "request", "request stream 3" (the pre-Android 8 form), "abandon", in order. */
    public final List<String> calls = new ArrayList<>();
    public final List<AudioFocusRequest> requests = new ArrayList<>();
    /** For tests: the listener of the latest request. */
    public OnAudioFocusChangeListener focusListener;
    /** For tests: the answer to the next requests. */
    public int answer = AUDIOFOCUS_REQUEST_GRANTED;
    public int requestAudioFocus(AudioFocusRequest request) {
        calls.add("request");
        requests.add(request);
        focusListener = request.listener();
        return answer;
    }
    @Deprecated
    public int requestAudioFocus(OnAudioFocusChangeListener listener, int streamType, int durationHint) {
        calls.add("request stream " + streamType + " gain " + durationHint);
        focusListener = listener;
        return answer;
    }
    public int abandonAudioFocusRequest(AudioFocusRequest request) { calls.add("abandon"); return AUDIOFOCUS_REQUEST_GRANTED; }
    @Deprecated
    public int abandonAudioFocus(OnAudioFocusChangeListener listener) { calls.add("abandon"); return AUDIOFOCUS_REQUEST_GRANTED; }
}
