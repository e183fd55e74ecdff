// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

public interface ViewParent {}
