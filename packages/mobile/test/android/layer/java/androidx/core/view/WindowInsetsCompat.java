package androidx.core.view;

import androidx.annotation.NonNull;
import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    private WindowInsetsCompat() {}

    public native @NonNull Insets getInsets(int typeMask);

    public static final class Builder {
        public Builder(@NonNull WindowInsetsCompat insets) {}

        public native @NonNull Builder setInsets(int typeMask, @NonNull Insets insets);

        public native @NonNull WindowInsetsCompat build();
    }

    public static final class Type {
        private Type() {}

        public static native int ime();

        public static native int systemBars();
    }
}
