package android.content;

import android.net.Uri;

public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public Intent(String action) {}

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
}
