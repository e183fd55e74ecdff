package dev.brevane.runtime.audio;

import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.Collections;
import java.util.EnumSet;
import java.util.List;
import java.util.Set;
import org.json.JSONArray;
import org.json.JSONObject;

/** What the app's handler says about playback, as the notification and the media session show it. */
public final class PlaybackSnapshot {

    /** The most buttons Android's compact media view shows. */
    static final int MAX_COMPACT = 3;

    /** One notification button: its action and the label screen readers say. */
    public static final class Control {

        public final TransportControl action;
        public final String label;

        Control(TransportControl action, String label) {
            this.action = action;
            this.label = label;
        }
    }

    /** "idle", "loading", "buffering", "ready" or "completed". */
    public final String processingState;
    public final boolean playing;
    /** ms. */
    public final long position;
    /** ms. */
    public final long bufferedPosition;
    public final float speed;
    public final List<Control> controls;
    /** Indices into controls, at most three. */
    public final int[] compactActionIndices;
    public final Set<TransportControl> systemActions;

    private PlaybackSnapshot(
        String processingState,
        boolean playing,
        long position,
        long bufferedPosition,
        float speed,
        List<Control> controls,
        int[] compactActionIndices,
        Set<TransportControl> systemActions
    ) {
        this.processingState = processingState;
        this.playing = playing;
        this.position = position;
        this.bufferedPosition = bufferedPosition;
        this.speed = speed;
        this.controls = controls;
        this.compactActionIndices = compactActionIndices;
        this.systemActions = systemActions;
    }

    /** Nothing to show: no service, no notification. */
    public static final PlaybackSnapshot IDLE = new PlaybackSnapshot(
        "idle",
        false,
        0,
        0,
        1f,
        Collections.<Control>emptyList(),
        new int[0],
        EnumSet.noneOf(TransportControl.class)
    );

    /** Whether there is playback to keep alive and show. */
    public boolean isActive() {
        return playing || !"idle".equals(processingState);
    }

    /** The state a setPlaybackState call carries; IllegalArgumentException names what is wrong. */
    public static PlaybackSnapshot from(JSObject options) {
        if (options == null) throw new IllegalArgumentException("setPlaybackState takes an options object");
        String processingState = NotificationSettings.requiredText(options, "processingState");
        switch (processingState) {
            case "idle":
            case "loading":
            case "buffering":
            case "ready":
            case "completed":
                break;
            default:
                throw new IllegalArgumentException("processingState must be idle, loading, buffering, ready or completed: " + processingState);
        }
        boolean playing = NotificationSettings.requiredFlag(options, "playing");
        long position = millis(options, "position");
        long buffered = millis(options, "bufferedPosition");
        double speed = number(options, "speed");
        if (!(speed > 0) || Double.isInfinite(speed)) throw new IllegalArgumentException("speed must be above 0");

        List<Control> controls = new ArrayList<>();
        JSONArray controlList = array(options, "controls");
        for (int i = 0; i < controlList.length(); i++) {
            Object entry = controlList.opt(i);
            if (!(entry instanceof JSONObject)) throw new IllegalArgumentException("controls[" + i + "] must be {action, label}");
            JSONObject control = (JSONObject) entry;
            TransportControl action = TransportControl.named(control.optString("action", ""));
            if (action == null) throw new IllegalArgumentException("controls[" + i + "].action is not a transport action: " + control.opt("action"));
            Object label = control.opt("label");
            if (!(label instanceof String)) throw new IllegalArgumentException("controls[" + i + "].label must be a text");
            controls.add(new Control(action, (String) label));
        }

        JSONArray compactList = array(options, "compactActionIndices");
        if (compactList.length() > MAX_COMPACT) {
            throw new IllegalArgumentException("compactActionIndices holds at most " + MAX_COMPACT + " indices");
        }
        int[] compact = new int[compactList.length()];
        for (int i = 0; i < compact.length; i++) {
            Object index = compactList.opt(i);
            if (!(index instanceof Integer) || (Integer) index < 0 || (Integer) index >= controls.size()) {
                throw new IllegalArgumentException("compactActionIndices[" + i + "] must be the index of a control: " + index);
            }
            compact[i] = (Integer) index;
        }

        Set<TransportControl> systemActions = EnumSet.noneOf(TransportControl.class);
        JSONArray systemList = array(options, "systemActions");
        for (int i = 0; i < systemList.length(); i++) {
            TransportControl action = TransportControl.named(String.valueOf(systemList.opt(i)));
            if (action == null) throw new IllegalArgumentException("systemActions[" + i + "] is not a transport action: " + systemList.opt(i));
            systemActions.add(action);
        }
        return new PlaybackSnapshot(
            processingState,
            playing,
            position,
            buffered,
            (float) speed,
            Collections.unmodifiableList(controls),
            compact,
            systemActions
        );
    }

    private static double number(JSObject options, String key) {
        Object value = options.opt(key);
        if (!(value instanceof Number)) throw new IllegalArgumentException(key + " must be a number");
        double number = ((Number) value).doubleValue();
        if (Double.isNaN(number)) throw new IllegalArgumentException(key + " must be a number");
        return number;
    }

    private static long millis(JSObject options, String key) {
        double value = number(options, key);
        if (value < 0 || Double.isInfinite(value)) throw new IllegalArgumentException(key + " must be 0 or more ms");
        return Math.round(value);
    }

    private static JSONArray array(JSObject options, String key) {
        Object value = options.opt(key);
        if (!(value instanceof JSONArray)) throw new IllegalArgumentException(key + " must be a list");
        return (JSONArray) value;
    }
}
