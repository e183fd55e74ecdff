// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package androidx.annotation;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
public @interface Nullable {}
