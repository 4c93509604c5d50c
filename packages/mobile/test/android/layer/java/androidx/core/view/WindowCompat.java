package androidx.core.view;

import android.view.Window;
import androidx.annotation.NonNull;

public class WindowCompat {
    private WindowCompat() {}

    public static native void setDecorFitsSystemWindows(@NonNull Window window, boolean decorFitsSystemWindows);
}
