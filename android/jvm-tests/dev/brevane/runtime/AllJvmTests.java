package dev.brevane.runtime;

import dev.brevane.runtime.audio.BackgroundAudioTest;

/** Entry point of the JVM check. */
public final class AllJvmTests {

    private AllJvmTests() {}

    public static void main(String[] args) {
        UmpOutdatePluginTest.register();
        SoundFileNamesTest.register();
        RingtoneSetPluginTest.register();
        MediaStoreCopyTest.register();
        BackgroundAudioTest.register();
        dev.brevane.runtime.audio.PlaybackServiceTest.register();
        SystemBarInsetsTest.register();
        WindowBarsTest.register();
        OrientationPluginTest.register();
        JvmTest.runAll();
    }
}
