package android.util;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class Log {
    public static native int d(@Nullable String tag, @NonNull String msg);

    public static native int w(@Nullable String tag, @NonNull String msg);

    public static native int w(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr);

    public static native int e(@Nullable String tag, @NonNull String msg);

    public static native int e(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr);
}
