package android.widget;

import android.content.Context;
import androidx.annotation.NonNull;

public class Toast {
    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;

    public static native @NonNull Toast makeText(@NonNull Context context, @NonNull CharSequence text, int duration);

    public native void show();
}
