// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

public abstract class BroadcastReceiver {
    public abstract void onReceive(Context context, Intent intent);
}
