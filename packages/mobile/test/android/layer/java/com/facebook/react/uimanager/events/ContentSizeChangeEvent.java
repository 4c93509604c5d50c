package com.facebook.react.uimanager.events;

public class ContentSizeChangeEvent {}
