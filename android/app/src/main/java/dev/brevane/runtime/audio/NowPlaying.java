package dev.brevane.runtime.audio;

import com.getcapacitor.JSObject;

/** The track the notification shows: its texts, its length and its picture as a data: URL. */
public final class NowPlaying {

    public final String title;
    /** Null when none. */
    public final String artist;
    /** Null when none. */
    public final String album;
    /** ms; -1 when not known. */
    public final long duration;
    /** The picture's Base64 text from a data: URL, or null. */
    public final String artworkBase64;

    private NowPlaying(String title, String artist, String album, long duration, String artworkBase64) {
        this.title = title;
        this.artist = artist;
        this.album = album;
        this.duration = duration;
        this.artworkBase64 = artworkBase64;
    }

    /** The item a setMediaItem call carries; IllegalArgumentException names what is wrong. */
    public static NowPlaying from(JSObject options) {
        if (options == null) throw new IllegalArgumentException("setMediaItem takes an options object");
        Object title = options.opt("title");
        if (!(title instanceof String)) throw new IllegalArgumentException("title must be a text");
        long duration = -1;
        Object length = options.opt("duration");
        if (length != null && length != JSObject.NULL) {
            if (!(length instanceof Number) || ((Number) length).doubleValue() < 0) {
                throw new IllegalArgumentException("duration must be 0 or more ms");
            }
            duration = Math.round(((Number) length).doubleValue());
        }
        String artwork = options.getString("artwork");
        return new NowPlaying(
            (String) title,
            emptyToNull(options.getString("artist")),
            emptyToNull(options.getString("album")),
            duration,
            artwork == null ? null : base64Of(artwork)
        );
    }

    /**
     * The Base64 payload of a "data:image/...;base64," URL. Anything else is refused: the
     * notification does not fetch addresses.
     */
    static String base64Of(String dataUrl) {
        int comma = dataUrl.indexOf(',');
        String head = comma < 0 ? "" : dataUrl.substring(0, comma);
        if (!head.startsWith("data:image/") || !head.endsWith(";base64")) {
            throw new IllegalArgumentException("artwork must be a data:image/...;base64, URL");
        }
        return dataUrl.substring(comma + 1);
    }

    private static String emptyToNull(String text) {
        return text == null || text.isEmpty() ? null : text;
    }
}
