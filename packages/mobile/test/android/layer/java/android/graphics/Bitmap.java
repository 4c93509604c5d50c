package android.graphics;

import androidx.annotation.NonNull;

public final class Bitmap {
    public enum Config {
        ALPHA_8,
        RGB_565,
        ARGB_8888,
    }

    public static native @NonNull Bitmap createBitmap(int width, int height, @NonNull Config config);
}
