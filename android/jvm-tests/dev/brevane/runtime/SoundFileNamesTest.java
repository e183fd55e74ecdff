package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.test;

final class SoundFileNamesTest {

    private SoundFileNamesTest() {}

    static void register() {
        String[][] names = {
            // file name, MIME type, media-store name
            { "-1083489213", "audio/mpeg", "-1083489213.mp3" },
            { "-1083489213", "audio/mpeg; charset=utf-8", "-1083489213.mp3" },
            { "-1083489213", "AUDIO/MP4", "-1083489213.m4a" },
            { "-1083489213", "audio/ogg", "-1083489213.ogg" },
            { "-1083489213", "audio/x-wav", "-1083489213.wav" },
            { "file_1764931517301.mp3", "audio/mpeg", "file_1764931517301.mp3" },
            { "FILE.MP3", "audio/mpeg", "FILE.MP3" },
            { "track.ogg", "audio/mpeg", "track.ogg.mp3" },
            { "-1083489213", "audio/x-unknown", "-1083489213" },
        };
        for (String[] n : names) {
            test("SoundFileNames.displayName(" + n[0] + ", " + n[1] + ")", () -> equal(n[2], SoundFileNames.displayName(n[0], n[1])));
        }
        test("SoundFileNames.extensionOf: no type", () -> equal(null, SoundFileNames.extensionOf(null)));
        test("SoundFileNames.titleOf drops the extension only", () -> {
            equal("file_1", SoundFileNames.titleOf("file_1.mp3"));
            equal("-1083489213", SoundFileNames.titleOf("-1083489213"));
            equal(".hidden", SoundFileNames.titleOf(".hidden"));
        });
    }
}
