package android.os;

import androidx.annotation.NonNull;

public class Handler {
    public Handler(@NonNull Looper looper) {}

    public final native boolean postDelayed(@NonNull Runnable r, long delayMillis);
}
