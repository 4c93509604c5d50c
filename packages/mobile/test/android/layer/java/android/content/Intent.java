package android.content;

import android.content.pm.PackageManager;
import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import android.net.Uri;

public class Intent implements Parcelable {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public Intent() {}

    public Intent(String action) {}

    public static native Intent createChooser(Intent target, CharSequence title);

    public native @Nullable Uri getData();

    public native @Nullable ClipData getClipData();

    public native @Nullable ComponentName resolveActivity(@NonNull PackageManager pm);

    public native Intent setData(Uri data);

    public native Intent setType(String type);

    public native Intent setDataAndType(Uri data, String type);

    public native Intent addCategory(String category);

    public native Intent setPackage(String packageName);

    public native Intent addFlags(int flags);

    public native Intent putExtra(String name, String value);

    public native Intent putExtra(String name, boolean value);

    public native Intent putExtra(String name, byte value);

    public native Intent putExtra(String name, char value);

    public native Intent putExtra(String name, double value);

    public native Intent putExtra(String name, float value);

    public native Intent putExtra(String name, int value);

    public native Intent putExtra(String name, long value);

    public native Intent putExtra(String name, short value);

    public native Intent putExtra(String name, String[] value);

    public native Intent putExtra(String name, Parcelable value);

    public native Intent putExtra(String name, Parcelable[] value);
}
