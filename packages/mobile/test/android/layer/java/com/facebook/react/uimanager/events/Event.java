package com.facebook.react.uimanager.events;

public abstract class Event<T extends Event<T>> {
    protected Event(int viewTag) {}

    public final native int getViewTag();

    public abstract String getEventName();

    public native boolean canCoalesce();

    public native short getCoalescingKey();

    public native void dispatch(RCTEventEmitter rctEventEmitter);
}
