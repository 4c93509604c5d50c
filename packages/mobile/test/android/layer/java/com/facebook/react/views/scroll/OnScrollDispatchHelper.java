package com.facebook.react.views.scroll;

public class OnScrollDispatchHelper {
    public native boolean onScrollChanged(int x, int y);

    public native float getXFlingVelocity();

    public native float getYFlingVelocity();
}
