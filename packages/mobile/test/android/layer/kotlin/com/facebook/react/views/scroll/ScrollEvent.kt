package com.facebook.react.views.scroll

import com.facebook.react.uimanager.events.Event

public class ScrollEvent private constructor() : Event<ScrollEvent>() {
    override fun getEventName(): String = throw UnsupportedOperationException()

    public companion object {
        @JvmStatic
        public fun obtain(
            surfaceId: Int,
            viewTag: Int,
            scrollEventType: ScrollEventType?,
            scrollX: Float,
            scrollY: Float,
            xVelocity: Float,
            yVelocity: Float,
            contentWidth: Int,
            contentHeight: Int,
            scrollViewWidth: Int,
            scrollViewHeight: Int,
        ): ScrollEvent = throw UnsupportedOperationException()

        @Deprecated("Use the obtain version that explicitly takes surfaceId as an argument")
        @JvmStatic
        public fun obtain(
            viewTag: Int,
            scrollEventType: ScrollEventType?,
            scrollX: Float,
            scrollY: Float,
            xVelocity: Float,
            yVelocity: Float,
            contentWidth: Int,
            contentHeight: Int,
            scrollViewWidth: Int,
            scrollViewHeight: Int,
        ): ScrollEvent = throw UnsupportedOperationException()
    }
}
