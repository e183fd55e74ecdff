package dev.brevane.runtime;

import java.util.Locale;

/**
 * Media-store names for sound files. The media store gives an entry whose name has no
 * extension (a downloaded track is named by its address's hash) one from its MIME type; an
 * entry named here already carries that extension, so a later set of the same track finds and
 * replaces it instead of adding another copy.
 */
final class SoundFileNames {

    private SoundFileNames() {}

    /** The usual extension of an audio MIME type (without parameters), or null when it has none known. */
    static String extensionOf(String mimeType) {
        if (mimeType == null) return null;
        int semicolon = mimeType.indexOf(';');
        String type = (semicolon < 0 ? mimeType : mimeType.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
        switch (type) {
            case "audio/mpeg":
            case "audio/mp3":
            case "audio/mpeg3":
                return "mp3";
            case "audio/mp4":
            case "audio/x-m4a":
            case "audio/m4a":
                return "m4a";
            case "audio/aac":
            case "audio/aacp":
                return "aac";
            case "audio/ogg":
            case "audio/vorbis":
                return "ogg";
            case "audio/opus":
                return "opus";
            case "audio/flac":
            case "audio/x-flac":
                return "flac";
            case "audio/wav":
            case "audio/x-wav":
            case "audio/wave":
                return "wav";
            case "audio/amr":
                return "amr";
            case "audio/3gpp":
                return "3gp";
            case "audio/midi":
            case "audio/x-midi":
                return "mid";
            case "audio/webm":
                return "weba";
            default:
                return null;
        }
    }

    /**
     * The entry's display name: the file's name when it already ends with its type's
     * extension (in any case) or the type has none known, else the name plus that extension.
     */
    static String displayName(String fileName, String mimeType) {
        String extension = extensionOf(mimeType);
        if (extension == null) return fileName;
        if (fileName.toLowerCase(Locale.ROOT).endsWith("." + extension)) return fileName;
        return fileName + "." + extension;
    }

    /** The name without its extension, as the sound pickers list it. */
    static String titleOf(String fileName) {
        int dot = fileName.lastIndexOf('.');
        return dot > 0 ? fileName.substring(0, dot) : fileName;
    }
}
