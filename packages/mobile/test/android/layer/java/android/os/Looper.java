package android.os;

import androidx.annotation.NonNull;

public final class Looper {
    private Looper() {}

    public static native @NonNull Looper getMainLooper();
}
