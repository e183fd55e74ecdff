// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.graphics.drawable;

import android.content.Context;

public final class Icon {
    public static Icon createWithResource(Context context, int resId) { return new Icon(); }
}
