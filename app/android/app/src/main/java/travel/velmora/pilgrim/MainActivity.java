package travel.velmora.pilgrim;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
