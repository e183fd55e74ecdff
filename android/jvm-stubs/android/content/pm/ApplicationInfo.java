// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content.pm;

public class ApplicationInfo {
    public int icon;
    public String packageName;
    public CharSequence nonLocalizedLabel;
    public CharSequence loadLabel(PackageManager pm) { return nonLocalizedLabel != null ? nonLocalizedLabel : packageName; }
}
