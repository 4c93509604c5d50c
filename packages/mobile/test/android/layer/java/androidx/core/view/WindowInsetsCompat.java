package androidx.core.view;

import androidx.annotation.NonNull;
import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    private WindowInsetsCompat() {}

    public native @NonNull Insets getInsets(int typeMask);

    public static final class Type {
        private Type() {}

        public static native int ime();

        public static native int systemBars();
    }
}
